import { pickImage } from './pick-image';
import type { ImagePicker } from './types';

export type { FormFilePart, ImagePicker, ImageSource, PickedImage } from './types';

export function createImagePicker(): ImagePicker {
  return {
    pick: pickImage,
    // The browser's picture lives behind a blob: address; the form needs the bytes themselves.
    formFile: async (image) => (await fetch(image.uri)).blob(),
  } satisfies ImagePicker;
}

import type { ImagePicker } from './types';

export type { FormFilePart, ImagePicker, ImageSource, PickedImage } from './types';

export function createImagePicker(): ImagePicker {
  return {
    // The picker and the resizer load with the first pick: no start page needs them.
    pick: async (source) => (await import('./pick-image')).pickImage(source),
    // The browser's picture lives behind a blob: address; the form needs the bytes themselves.
    formFile: async (image) => (await fetch(image.uri)).blob(),
  } satisfies ImagePicker;
}

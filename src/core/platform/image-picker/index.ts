import { pickImage } from './pick-image';
import type { ImagePicker } from './types';

export type { FormFilePart, ImagePicker, ImageSource, PickedImage } from './types';

export function createImagePicker(): ImagePicker {
  return {
    pick: pickImage,
    // React Native's FormData streams the file from its address itself.
    formFile: async (image) => ({ uri: image.uri, name: image.fileName, type: image.mimeType }),
  } satisfies ImagePicker;
}

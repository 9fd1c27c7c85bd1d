import type { ImagePicker, ImageSource, PickedImage } from './types';

// A 1×1 PNG, so the bytes that reach a test server are a real image.
const fixturePng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

export const fixtureImageBytes = Uint8Array.from(atob(fixturePng), (char) => char.charCodeAt(0));

export const fixtureImage: PickedImage = {
  uri: 'file:///data/user/0/app.vorna/cache/ImageManipulator/receipt.png',
  fileName: 'receipt.png',
  mimeType: 'image/png',
  width: 1,
  height: 1,
};

/** A picker that answers `result` (null: the user backed out) and records every source asked for. */
export function createFakeImagePicker(result: PickedImage | null = fixtureImage) {
  const picks: ImageSource[] = [];
  const picker: ImagePicker = {
    pick: async (source) => {
      picks.push(source);
      return result;
    },
    formFile: async (image) => new Blob([fixtureImageBytes], { type: image.mimeType }),
  };
  return Object.assign(picker, { picks });
}

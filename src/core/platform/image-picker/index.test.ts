/*
 * Runs the native image picker against mocked Expo modules, so no camera, gallery or image codec
 * takes part. The pick tests first set what the gallery or camera answers and, where a photo is
 * expected, what the manipulator renders; the real pick code then runs between the two. The
 * assertions cover the resize request, the save options, the file name and the null results.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { createImagePicker } from './index';

// Jest lifts these mock calls above the imports, so the picker code already gets the mocked
// functions when it loads.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** An image as the manipulator renders it. */
function rendered(width: number, height: number) {
  return {
    width,
    height,
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width, height })),
  };
}

/** A manipulator over a photo of the given size; `saved()` is the image that was saved. */
function manipulatorFor(width: number, height: number) {
  // The first entry is the photo at its own size; a resize appends another, and saved() finds
  // whichever one was written out.
  const images = [rendered(width, height)];
  const resize = jest.fn((size: { width: number }) => ({
    renderAsync: async () => {
      // The height follows the width in proportion: 4032×3024 resized to 1600 gives 3024 * 1600 /
      // 4032 = 1200.
      images.push(rendered(size.width, Math.round((height * size.width) / width)));
      return images[images.length - 1];
    },
  }));
  manipulate.mockImplementation(() => ({ resize, renderAsync: async () => images[0] }) as never);
  const saved = () => images.find((candidate) => candidate.saveAsync.mock.calls.length > 0);
  return { resize, saved };
}

/**
 * The asset reports 1×1 whatever the rendered size, so code that trusted the picker's width would
 * skip the resize and fail the 4032 case.
 */
const picked = (fileName: string | null) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///picked/IMG_1.HEIC', width: 1, height: 1, fileName }],
  }) as never;

// Without this, the checks that a mock was not called would see calls left over from earlier
// tests.
beforeEach(() => jest.clearAllMocks());

test.each([
  [4032, 3024, 1600, 1200],
  [1600, 900, 1600, 900],
  [800, 600, 800, 600],
])('a %i×%i photo is uploaded %i×%i, as a JPEG at quality 0.8', async (w, h, outW, outH) => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked('IMG_1.HEIC'));
  const { resize, saved } = manipulatorFor(w, h);

  await expect(createImagePicker().pick('gallery')).resolves.toEqual({
    uri: 'file:///cache/out.jpg',
    fileName: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
    width: outW,
    height: outH,
  });
  // The limit is inclusive: a photo exactly 1600 wide is saved without a resize.
  expect(resize.mock.calls).toEqual(w > 1600 ? [[{ width: 1600 }]] : []);
  expect(saved()?.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
});

test('a photo without a name of its own takes the saved file’s', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked(null));
  manipulatorFor(1000, 800);
  await expect(createImagePicker().pick('gallery')).resolves.toMatchObject({ fileName: 'out.jpg' });
});

test.each([
  ['backs out of the gallery', 'gallery', true, { canceled: true, assets: null }],
  ['backs out of the camera', 'camera', true, { canceled: true, assets: null }],
  ['refuses the camera', 'camera', false, picked('x.jpg')],
] as const)('nothing is picked when the user %s', async (_name, source, granted, result) => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as never);
  picker.launchCameraAsync.mockResolvedValue(result as never);
  picker.launchImageLibraryAsync.mockResolvedValue(result as never);
  await expect(createImagePicker().pick(source)).resolves.toBeNull();
  expect(manipulate).not.toHaveBeenCalled();
  // Permission is asked before the camera opens, so a refusal must leave the camera unlaunched.
  if (!granted) expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

test('the native form part names the file for React Native’s FormData', async () => {
  const part = await createImagePicker().formFile({
    uri: 'file:///cache/out.jpg',
    fileName: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
    width: 1600,
    height: 1200,
  });
  expect(part).toEqual({ uri: 'file:///cache/out.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' });
});

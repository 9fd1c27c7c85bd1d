import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { type ImageSource, MAX_UPLOAD_WIDTH, type PickedImage, UPLOAD_QUALITY } from './types';

// Full quality from the picker: the one lossy step is the save below.
const pickerOptions: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

async function launch(source: ImageSource): Promise<ExpoImagePicker.ImagePickerResult | null> {
  if (source === 'gallery') return ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return ExpoImagePicker.launchCameraAsync(pickerOptions);
}

function jpegName(original: string | null | undefined, uri: string): string {
  const base = (original || uri.split('/').pop() || '').replace(/\.[^.]*$/, '');
  return `${base || 'photo'}.jpg`;
}

// The picker has no width limit, and the width it reports may not match the decoded image
// (orientation, or no metadata in a browser), so the rendered image decides.
async function shrink(uri: string): Promise<ImageRef> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  if (image.width <= MAX_UPLOAD_WIDTH) return image;
  return ImageManipulator.manipulate(image).resize({ width: MAX_UPLOAD_WIDTH }).renderAsync();
}

/** Lets the user pick one photo, then brings it to the upload size and quality. */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const result = await launch(source);
  const asset = result && !result.canceled ? result.assets[0] : undefined;
  if (!asset) return null;
  const image = await shrink(asset.uri);
  const saved = await image.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG });
  return {
    uri: saved.uri,
    fileName: jpegName(asset.fileName, saved.uri),
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}

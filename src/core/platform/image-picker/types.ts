export type ImageSource = 'camera' | 'gallery';

/** A photo the user picked, already scaled down and compressed for upload. */
export interface PickedImage {
  /** A file address on the device; a blob: or data: address in the browser. */
  uri: string;
  fileName: string;
  mimeType: string;
  width: number;
  height: number;
}

/** A picked file in the form this platform's FormData takes for a file part. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export interface ImagePicker {
  /** Resolves null when the user backs out (or refuses the camera). */
  pick(source: ImageSource): Promise<PickedImage | null>;
  formFile(image: PickedImage): Promise<FormFilePart>;
}

/** Photos are uploaded at most this wide, at this JPEG quality. */
export const MAX_UPLOAD_WIDTH = 1600;
export const UPLOAD_QUALITY = 0.8;

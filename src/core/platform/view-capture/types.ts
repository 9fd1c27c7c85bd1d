import type { View } from 'react-native';

/** A size in logical pixels. */
export interface CaptureSize {
  width: number;
  height: number;
}

/** Draws a view that has been laid out into a PNG image. */
export interface ViewCapture {
  /**
   * The image is `pixelRatio` times the size in pixels, whatever the screen's own density.
   * Answers where the PNG is: a temporary file on the device, a data URI in the browser.
   */
  capturePng(view: View, size: CaptureSize, pixelRatio: number): Promise<string>;
}

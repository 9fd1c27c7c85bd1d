import type { ViewCapture } from './types';

export type { CaptureSize, ViewCapture } from './types';

export function createViewCapture(): ViewCapture {
  return {
    capturePng: async (view, size, pixelRatio) => {
      // Loaded with the first receipt: no start page needs the capture library. The browser
      // draws through a canvas and answers a data URI, having no temporary files.
      const { captureRef } = await import('react-native-view-shot');
      return captureRef(view, {
        format: 'png',
        result: 'data-uri',
        width: Math.round(size.width * pixelRatio),
        height: Math.round(size.height * pixelRatio),
      });
    },
  } satisfies ViewCapture;
}

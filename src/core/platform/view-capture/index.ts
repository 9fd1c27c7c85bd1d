import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

export type { CaptureSize, ViewCapture } from './types';

export function createViewCapture(): ViewCapture {
  return {
    capturePng: (view, size, pixelRatio) =>
      // Android draws at the screen's density and then scales to exactly these pixel sizes.
      captureRef(view, {
        format: 'png',
        result: 'tmpfile',
        width: Math.round(size.width * pixelRatio),
        height: Math.round(size.height * pixelRatio),
      }),
  } satisfies ViewCapture;
}

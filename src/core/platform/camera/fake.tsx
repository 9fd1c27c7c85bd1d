import { useEffect } from 'react';
import { View } from 'react-native';

import type { Camera, CameraAccess, QrScannerViewProps } from './types';

/** A camera whose answer a test sets, and whose picture "shows" what `scan` gives it. */
export function createFakeCamera(access: CameraAccess = 'granted') {
  let answer = access;
  let shown: ((data: string) => void) | null = null;
  const asked: CameraAccess[] = [];

  function QrScannerView({ onScan }: QrScannerViewProps) {
    useEffect(() => {
      shown = onScan;
      return () => {
        shown = null;
      };
    }, [onScan]);
    return <View testID="camera-picture" />;
  }

  const camera: Camera = {
    requestAccess: async () => {
      asked.push(answer);
      return answer;
    },
    QrScannerView,
  };
  return Object.assign(camera, {
    /** Every answer given, in order. */
    asked,
    answerWith(next: CameraAccess) {
      answer = next;
    },
    /** Holds a QR code with this text up to the picture; false when no picture is shown. */
    scan(data: string): boolean {
      if (shown === null) return false;
      shown(data);
      return true;
    },
  });
}

export type FakeCamera = ReturnType<typeof createFakeCamera>;

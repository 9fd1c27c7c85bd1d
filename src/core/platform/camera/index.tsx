/*
 * Backs the camera contract with expo-camera: one call asks for permission, and the view hands the
 * text of a QR code it reads to `onScan`.
 */
import { CameraView, Camera as ExpoCamera } from 'expo-camera';

import type { Camera, QrScannerViewProps } from './types';

export type { Camera, CameraAccess, QrScannerViewProps } from './types';

const qrOnly = { barcodeTypes: ['qr' as const] };

function QrScannerView({ onScan, style }: QrScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={qrOnly}
      onBarcodeScanned={(result) => onScan(result.data)}
    />
  );
}

export function createCamera(): Camera {
  return {
    async requestAccess() {
      try {
        const answer = await ExpoCamera.requestCameraPermissionsAsync();
        return answer.granted ? 'granted' : 'denied';
      } catch {
        // A permission request that throws counts as no camera, so callers get an answer here and
        // not a rejection.
        return 'unavailable';
      }
    },
    QrScannerView,
  } satisfies Camera;
}

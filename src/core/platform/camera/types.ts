import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera's answer: usable, refused by the user, or missing from the device. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

export interface QrScannerViewProps {
  /** Each QR code read, as its text; the same code may come again while it stays in view. */
  onScan: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera as a QR code scanner. */
export interface Camera {
  /** Asks for the camera; the system shows its own question the first time. */
  requestAccess(): Promise<CameraAccess>;
  /** The live picture, reading QR codes; render it only once access is granted. */
  QrScannerView: ComponentType<QrScannerViewProps>;
}

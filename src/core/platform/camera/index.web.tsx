/*
 * Scans QR codes in the browser by drawing video frames to a canvas and decoding them with jsQR.
 * `requestAccess` opens the camera only to learn the answer; the view opens a stream of its own on
 * mount and, once playback has been tried, decodes one frame at each timer tick. The latest
 * `onScan` travels through a ref, so a new callback does not restart the camera.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Camera, CameraAccess, QrScannerViewProps } from './types';

export type { Camera, CameraAccess, QrScannerViewProps } from './types';

const readEveryMs = 250;
const backCamera: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function _accessOf(error: unknown): CameraAccess {
  const name = error instanceof Error ? error.name : '';
  // A refusal carries one of these two DOM error names; anything else, such as NotFoundError,
  // reads as unavailable.
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/** Opens the camera while shown, and reads the picture a few times a second for a QR code. */
function QrScannerView({ onScan, style }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const report = useRef(onScan);
  useEffect(() => {
    report.current = onScan;
  }, [onScan]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const start = async () => {
      // The decoder loads with the scanner, not with the app.
      const { default: jsQR } = await import('jsqr');
      stream = await navigator.mediaDevices.getUserMedia(backCamera);
      const element = video.current;
      if (stopped || element === null) return;
      element.srcObject = stream;
      // A rejected `play()` is ignored, so the timer starts either way.
      await element.play().catch(() => undefined);
      timer = setInterval(() => {
        const { videoWidth: width, videoHeight: height } = element;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        // A video reports 0 by 0 until its metadata arrives, and `getImageData` throws on an empty
        // area.
        if (width === 0 || height === 0 || context === null) return;
        // The canvas takes the frame's own pixel size: a 640 by 480 frame gives 640 × 480 × 4 =
        // 1,228,800 bytes, the length jsQR expects for that width and height.
        canvas.width = width;
        canvas.height = height;
        context.drawImage(element, 0, 0, width, height);
        const found = jsQR(context.getImageData(0, 0, width, height).data, width, height);
        if (found !== null && found.data !== '') report.current(found.data);
      }, readEveryMs);
    };
    start().catch(() => undefined);
    return () => {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.frame, style]}>
      <video ref={video} muted playsInline style={videoStyle} aria-label="Camera picture" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

export function createCamera(): Camera {
  return {
    async requestAccess() {
      // Browsers leave out `mediaDevices` on pages outside a secure context, so this case answers
      // before any prompt.
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        return 'unavailable';
      }
      try {
        // Asked once here, so the page can say why before the picture shows; the view opens its own.
        const stream = await navigator.mediaDevices.getUserMedia(backCamera);
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      } catch (error) {
        return _accessOf(error);
      }
    },
    QrScannerView,
  } satisfies Camera;
}

import type { CaptureSize, ViewCapture } from './types';

export interface FakeCapture {
  size: CaptureSize;
  pixelRatio: number;
  /** The width of the image the real capture would give. */
  pixelWidth: number;
}

/** Answers `result` for every capture and records what each asked for. */
export function createFakeViewCapture(result = 'file:///data/user/0/app.vorna/cache/capture.png') {
  const captures: FakeCapture[] = [];
  let answer = result;
  const capture: ViewCapture = {
    async capturePng(_view, size, pixelRatio) {
      captures.push({ size, pixelRatio, pixelWidth: Math.round(size.width * pixelRatio) });
      return answer;
    },
  };
  return Object.assign(capture, {
    captures,
    answer(value: string) {
      answer = value;
    },
  });
}

export type FakeViewCapture = ReturnType<typeof createFakeViewCapture>;

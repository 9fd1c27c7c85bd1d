/*
 * Checks that logical sizes are multiplied by the ratio and rounded to whole pixels before the
 * capture: 612.5 × 3 = 1837.5 becomes 1838, and the library's file uri comes back unchanged.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { createViewCapture } from './index';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

test('a 380-wide view at ratio 3 is drawn 1140 pixels wide into a temporary file', async () => {
  const view = {} as View;
  jest.mocked(captureRef).mockResolvedValue('file:///cache/ReactNative-snapshot-image1.png');

  await expect(
    createViewCapture().capturePng(view, { width: 380, height: 612.5 }, 3),
  ).resolves.toBe('file:///cache/ReactNative-snapshot-image1.png');

  expect(captureRef).toHaveBeenCalledWith(view, {
    format: 'png',
    result: 'tmpfile',
    width: 1140,
    height: 1838,
  });
});

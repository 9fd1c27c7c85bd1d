import { Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { createViewCapture } from './index';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);
const view = {} as View;

afterEach(() => {
  capture.mockReset();
  Platform.OS = 'android';
});

test.each([
  ['android', 'tmpfile', 'file:///cache/ReactNative-snapshot-image1.png'],
  ['web', 'data-uri', 'data:image/png;base64,iVBORw0KGgo='],
] as const)(
  'on %s a 380-wide view at ratio 3 is drawn 1140 pixels wide as %s',
  async (os, result, uri) => {
    Platform.OS = os;
    capture.mockResolvedValue(uri);

    await expect(
      createViewCapture().capturePng(view, { width: 380, height: 612.5 }, 3),
    ).resolves.toBe(uri);

    expect(capture).toHaveBeenCalledWith(view, {
      format: 'png',
      result,
      width: 1140,
      height: 1838,
    });
  },
);

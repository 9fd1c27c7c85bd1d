/*
 * Checks the browser capture, which asks for a data URI but computes the same pixel sizes as on a
 * device. The module mock also covers the library's dynamic import inside `capturePng`.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { createViewCapture } from './index.web';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

test('in the browser the library loads on first use and answers a data URI 1140 pixels wide', async () => {
  const view = {} as View;
  jest.mocked(captureRef).mockResolvedValue('data:image/png;base64,iVBORw0KGgo=');

  await expect(
    createViewCapture().capturePng(view, { width: 380, height: 612.5 }, 3),
  ).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');

  expect(captureRef).toHaveBeenCalledWith(view, {
    format: 'png',
    result: 'data-uri',
    width: 1140,
    height: 1838,
  });
});

/*
 * Exercises the holder count of `SecureScreen` and the calls it makes on the window. The fake's
 * `calls` list shows that the window is touched only when the count moves between 0 and 1, not on
 * each acquire or release. The last table checks that a failing window neither throws at the
 * caller nor disturbs the count.
 */
import { createFakeSecureWindow } from '@/core/platform/secure-window/fake';
import type { SecureWindow } from '@/core/platform/secure-window/types';

import { SecureScreen } from './secure-screen';

function setup() {
  const secureWindow = createFakeSecureWindow();
  return { secureWindow, secureScreen: new SecureScreen(secureWindow) };
}

test('the window stays secure until the last holder lets go, then is released once', () => {
  const { secureWindow, secureScreen } = setup();

  secureScreen.acquireSecure();
  secureScreen.acquireSecure();
  secureScreen.releaseSecure();
  expect(secureWindow.calls).toEqual(['enable']);

  secureScreen.releaseSecure();
  expect(secureWindow.calls).toEqual(['enable', 'disable']);
  expect(secureScreen.count).toBe(0);
});

// Were the count to reach -2 here, the next acquire would bring it to -1, never hit 1, and leave
// the window unsecured.
test('a release with no holder changes nothing, and the next holder still secures the window', () => {
  const { secureWindow, secureScreen } = setup();

  secureScreen.releaseSecure();
  secureScreen.releaseSecure();
  expect(secureScreen.count).toBe(0);
  expect(secureWindow.calls).toEqual([]);

  secureScreen.acquireSecure();
  expect(secureScreen.count).toBe(1);
  expect(secureWindow.calls).toEqual(['enable']);
});

/**
 * The two failures take different paths in `SecureScreen`: a rejected promise is met by `.catch`,
 * a synchronous throw by `try`. Factories give each case its own window.
 */
const failingWindows: [string, () => SecureWindow][] = [
  [
    'rejects',
    () => {
      const secureWindow = createFakeSecureWindow();
      secureWindow.failWith(new Error('no host side'));
      return secureWindow;
    },
  ],
  [
    'throws at once',
    () => ({
      enable: () => {
        throw new Error('no host side');
      },
      disable: () => {
        throw new Error('no host side');
      },
    }),
  ],
];

test.each(failingWindows)(
  'a window that %s is ignored and the count still holds',
  async (_, make) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const secureScreen = new SecureScreen(make());

      expect(() => secureScreen.acquireSecure()).not.toThrow();
      expect(secureScreen.count).toBe(1);
      expect(() => secureScreen.releaseSecure()).not.toThrow();
      expect(secureScreen.count).toBe(0);

      // Node reports an unhandled rejection once the microtasks have drained, so the check must
      // wait for a later turn of the event loop or it would pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  },
);

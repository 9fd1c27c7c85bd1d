/**
 * @jest-environment node
 */
import { render } from '@testing-library/react-native';

import { Keypad, type KeypadKey } from './keypad';

// The web build's keyboard listener, over a document that only dispatches events.
jest.mock('@/features/profile/hooks/use-keyboard-keys', () =>
  jest.requireActual('@/features/profile/hooks/use-keyboard-keys.web'),
);

/**
 * The node environment has no document, so a bare EventTarget takes its place; it must be global
 * before the keypad mounts and its listener looks for it.
 */
const page = new EventTarget();
beforeAll(() => Object.assign(globalThis, { document: page }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

function press(key: string, extra: Partial<KeyboardEvent> = {}) {
  // Without cancelable, preventDefault would do nothing and press would return false for handled
  // keys too.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, ...extra });
  page.dispatchEvent(event);
  return event.defaultPrevented;
}

test('on the web the keyboard’s digits and Backspace press the keypad; other keys pass by', async () => {
  const pressed: KeypadKey[] = [];
  const { unmount } = await render(<Keypad onKey={(key) => pressed.push(key)} />);

  expect([press('4'), press('0'), press('Backspace')]).toEqual([true, true, true]);
  // A digit with Ctrl held or repeating from a held key is left alone.
  expect([
    press('a'),
    press('Enter'),
    press('5', { ctrlKey: true }),
    press('7', { repeat: true }),
  ]).toEqual([false, false, false, false]);
  expect(pressed).toEqual(['4', '0', 'backspace']);

  // Unmounting must remove the listener: the 9 adds nothing.
  await unmount();
  press('9');
  expect(pressed).toEqual(['4', '0', 'backspace']);
});

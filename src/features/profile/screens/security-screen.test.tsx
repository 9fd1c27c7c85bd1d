/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeLocalAuth } from '@/core/platform/local-auth/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { SecurityScreen } from './security-screen';

function expectOn(element: ReturnType<typeof screen.getByLabelText>, on: boolean) {
  // What the Android switch draws (jest runs the Android build).
  expect(element.props.on).toBe(on);
}

/**
 * The stored flag is the text 'true' or 'false', as the secure store holds it. Available sets
 * whether the fake device reports usable biometrics.
 */
async function open({ available = true, stored = 'false' } = {}) {
  const localAuth = createFakeLocalAuth({ available });
  const secureStore = createFakeSecureStore({ biometric_enabled: stored });
  const navigator = createFakeNavigator('/profile/security');
  await renderWithApp(<SecurityScreen />, {
    appContainer: createTestContainer({ navigator, platform: { localAuth, secureStore } }),
  });
  // A function, so each check looks the switch up again and reads its present state.
  const toggle = () => screen.getByLabelText('Biometric login (Face ID)');
  // The switch starts off, so with a stored 'true' this waits until the screen has read the flag.
  await waitFor(() => expectOn(toggle(), stored === 'true'));
  return { localAuth, secureStore, navigator, toggle };
}

test('each tile opens its page', async () => {
  const { navigator } = await open();
  for (const title of [
    'Transaction PIN',
    'Two-factor authentication',
    'Security questions',
    'Change phone number',
  ]) {
    // Two tiles carry the title 'Transaction PIN', and getByRole fails on more than one match, so
    // this also shows that the informational one is not a button.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(title) }));
  }
  expect(navigator.calls.map((call) => call.path)).toEqual([
    '/profile/security/pin',
    '/profile/security/mfa',
    '/profile/security/questions',
    '/profile/change-phone',
  ]);
});

test('without anything enrolled the switch stays off and no prompt opens', async () => {
  const { localAuth, secureStore, toggle } = await open({ available: false });

  await fireEvent(toggle(), 'valueChange', true);

  expect(
    await screen.findByText('No Face ID / Touch ID is set up on this device.'),
  ).toBeOnTheScreen();
  // The fake records the reason of each prompt; an empty list means that none was opened.
  expect(localAuth.reasons).toEqual([]);
  expectOn(toggle(), false);
  expect(secureStore.values.get('biometric_enabled')).toBe('false');
});

test.each([
  { outcome: false, text: 'Biometric not enabled — authentication failed.', stored: 'false' },
  { outcome: true, text: 'Biometric unlock enabled', stored: 'true' },
])('turning on after a prompt that answers $outcome', async ({ outcome, text, stored }) => {
  const { localAuth, secureStore, toggle } = await open();

  await fireEvent(toggle(), 'valueChange', true);
  // The prompt stays open until the test settles it, so it has to be open before an answer can be
  // given.
  await waitFor(() => expect(localAuth.openPrompts()).toBe(1));
  localAuth.settle(outcome);

  expect(await screen.findByText(text)).toBeOnTheScreen();
  // One entry shows that a single press led to a single prompt.
  expect(localAuth.reasons).toEqual(['Confirm to enable biometric unlock']);
  expectOn(toggle(), outcome);
  // A failed prompt must leave the stored flag untouched, not just the switch.
  expect(secureStore.values.get('biometric_enabled')).toBe(stored);
});

test('turning off never asks for authentication', async () => {
  // Starts from a stored 'true', so the 'false' found at the end must have been written by the
  // switch.
  const { localAuth, secureStore, toggle } = await open({ stored: 'true' });

  await fireEvent(toggle(), 'valueChange', false);

  expect(await screen.findByText('Biometric unlock disabled')).toBeOnTheScreen();
  expect(localAuth.reasons).toEqual([]);
  expect(secureStore.values.get('biometric_enabled')).toBe('false');
});

/*
 * Renders the prompt against a real auth store and a fake navigator, checking when it shows, where
 * its link leads and which message it carries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createAuthStateProvider } from '@/features/auth/state/auth-state-provider';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { VerifyEmailPrompt } from './verify-email-prompt';

const user = (emailVerified: boolean) =>
  UserProfile.fromJson({
    id: 'u1',
    phone: '+2348012345678',
    email: 'ada@example.com',
    emailVerified,
  });

/**
 * `authStateProvider` comes after the spread so that it replaces the container's own. The same
 * store is returned, which lets a test change the state the mounted prompt is watching.
 */
async function renderPrompt(state: AuthState, message?: string) {
  const navigator = createFakeNavigator('/profile');
  const authStateProvider = createAuthStateProvider(state);
  await renderWithApp(<VerifyEmailPrompt message={message} />, {
    appContainer: { ...createTestContainer({ navigator }), authStateProvider },
  });
  return { navigator, authStateProvider };
}

// `queryByRole` gives null for a missing link, where `getByRole` would throw before the assertion.
test.each([
  ['no signed-in user', new AuthState()],
  ['a verified e-mail', new AuthState({ isAuthenticated: true, user: user(true) })],
])('shows nothing for %s', async (_, state) => {
  await renderPrompt(state);
  expect(screen.queryByRole('link', { name: 'Verify email' })).not.toBeOnTheScreen();
});

test('asks an unverified user to verify, and goes once the e-mail is verified', async () => {
  const { navigator, authStateProvider } = await renderPrompt(
    new AuthState({ isAuthenticated: true, user: user(false) }),
  );
  expect(
    screen.getByText(
      'Add and verify your email to get receipts and important updates about your vorns.',
    ),
  ).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('link', { name: 'Verify email' }));
  // Comparing the whole list also proves that one press pushes exactly once.
  expect(navigator.calls).toEqual([
    { kind: 'push', path: '/profile/account-level', extra: undefined },
  ]);

  // The store changes outside any React event, so `act` is needed to flush the re-render before
  // the next check.
  await act(async () =>
    authStateProvider.setState(new AuthState({ isAuthenticated: true, user: user(true) })),
  );
  expect(screen.queryByRole('link', { name: 'Verify email' })).not.toBeOnTheScreen();
});

// `isAuthenticated` is left out here, and the prompt still shows because its condition looks only
// at `user`.
test('shows a given message instead of the default', async () => {
  await renderPrompt(new AuthState({ user: user(false) }), 'Want this receipt by email?');
  expect(screen.getByText('Want this receipt by email?')).toBeOnTheScreen();
});

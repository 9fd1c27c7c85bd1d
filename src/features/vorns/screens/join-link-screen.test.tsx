/*
 * Checks that a join link leads on to joining by code only after sign-in, by changing the auth
 * state while the screen is open.
 */
import { act } from '@testing-library/react-native';

import { AuthState } from '@/core/models/auth-state';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createAuthStateProvider } from '@/features/auth';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { JoinLinkScreen } from './join-link-screen';

test('hands the link’s code to joining by code once someone is signed in', async () => {
  const navigator = createFakeNavigator('/join/AB 12/CD');
  const authStateProvider = createAuthStateProvider();
  await renderWithApp(<JoinLinkScreen code="AB 12/CD" />, {
    appContainer: { ...createTestContainer({ navigator }), authStateProvider },
  });
  expect(navigator.calls).toEqual([]);

  // As when the stored session has been read after a reload of the link.
  await act(async () => {
    authStateProvider.setState(new AuthState({ isAuthenticated: true }));
  });
  // The code goes through encodeURIComponent, so the space in "AB 12/CD" becomes %20 and the slash
  // %2F, and neither can break up the path or query.
  expect(navigator.calls).toEqual([
    { kind: 'go', path: '/vorns/close?code=AB%2012%2FCD', extra: undefined },
  ]);
});

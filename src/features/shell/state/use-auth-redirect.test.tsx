/*
 * Checks the redirect hook against a test container: where a cold start opens, and how long a
 * waiting join link is kept. One mutable location stands in for the router, so a test navigates by
 * changing its pathname and rerendering. The fresh profile fetch is held open during each test and
 * answered afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContainerProvider } from '@/core/container/container-context';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createTestContainer } from '@/test/test-container';

import { useAuthRedirect } from './use-auth-redirect';

/**
 * Not "/", so the hook must restore the session itself. The last test moves this and nothing
 * resets it, so order matters.
 */
const location = { pathname: '/profile/security/pin' };

// The hooks read the pathname on each render; the fixed key makes the navigator count as ready.
jest.mock('expo-router', () => ({
  usePathname: () => location.pathname,
  useSegments: () => location.pathname.split('/').filter(Boolean),
  useRootNavigationState: () => ({ key: 'root' }),
}));

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

// Answers the fresh profile fetch once a test is over, so no time limit is left running.
let answerFetch: () => void = () => {};
afterEach(async () => {
  answerFetch();
  await settle();
});

async function setup({ cached }: { cached: boolean }) {
  const navigator = createFakeNavigator();
  const container = createTestContainer({ navigator });
  if (cached) {
    await container.tokenStorage.saveTokens('access-1', 'refresh-1');
    await container.tokenStorage.saveUserProfileJson(
      JSON.stringify(UserProfile.fromJson({ id: 'u1', hasPin: true, hasPayoutSetup: true })),
    );
  }
  // The fresh profile does not come while the test looks: only the cached one can open the page.
  const fresh = UserProfile.fromJson({ id: 'u1', hasPin: true, hasPayoutSetup: true });
  // The promise executor runs here, not when fetchProfile is called, so answerFetch belongs to the
  // current test even if nothing fetches.
  jest
    .spyOn(container.profileRepository, 'fetchProfile')
    .mockReturnValue(new Promise((resolve) => (answerFetch = () => resolve(fresh))));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  const hook = await renderHook(() => useAuthRedirect(), { wrapper });
  return { navigator, container, ...hook };
}

test('a page opened cold opens on the cached profile, before the fresh one has come', async () => {
  const { result, container, navigator } = await setup({ cached: true });
  await settle();
  expect(result.current).toBe(true);
  expect(container.authStateProvider.getState().user?.hasPin).toBe(true);
  expect(navigator.calls).toEqual([]);
});

test('a page opened cold with no stored session opens once that is known, on the sign-in', async () => {
  const { result, navigator } = await setup({ cached: false });
  await settle();
  expect(result.current).toBe(true);
  expect(navigator.calls).toEqual([{ kind: 'go', path: '/onboarding/phone' }]);
});

test('a waiting join link outlasts the onboarding pages and is dropped once its page is reached', async () => {
  const { container, rerender } = await setup({ cached: true });
  await settle();
  await act(() => container.pendingLinkProvider.setState('/vorns/close?code=AB12CD', true));
  for (const page of ['/onboarding/payout', '/pin-setup', '/profile/security/pin']) {
    location.pathname = page;
    await rerender({});
    await settle();
    expect(container.pendingLinkProvider.getState()).toBe('/vorns/close?code=AB12CD');
  }
  // The pathname carries no query, so it equals JOIN_PAGE although the waiting link has a code.
  location.pathname = '/vorns/close';
  await rerender({});
  await settle();
  expect(container.pendingLinkProvider.getState()).toBeNull();
});

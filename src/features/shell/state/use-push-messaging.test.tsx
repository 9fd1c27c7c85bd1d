/*
 * Drives the push hook with a fake push platform, a recording navigator and a real auth state
 * store. The tests change the signed-in state or the location, let pending promises settle, and
 * then check the token calls or the recorded navigation. Together they cover the link between
 * sign-in and the push service, the holding back of a route while the splash is shown, and that no
 * message opens twice.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppContainer } from '@/core/container/app-container';
import { ContainerProvider } from '@/core/container/container-context';
import { AuthState, defaultAuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakePushPlatform } from '@/core/platform/push/fake';
import type { PushMessage } from '@/core/platform/push/types';
import type { AuthStateStore } from '@/features/auth';
import { createTestContainer } from '@/test/test-container';

import { usePushMessaging } from './use-push-messaging';

const signedIn = new AuthState({
  isAuthenticated: true,
  onboardingComplete: true,
  user: UserProfile.fromJson({ id: 'u1' }),
});

/**
 * The type picks the page under the vorn: none gives "/vorns/v1", "chat" adds "/chat" and
 * "dispute" adds "/dispute-status".
 */
const tapped = (id: string, vornId: string, type?: string): PushMessage => ({
  id,
  notification: { title: 'New message', body: 'Is it still available?' },
  data: type === undefined ? { vornId } : { vornId, type },
});

// Stands in for the notifier, which is the app's only writer of the signed-in state.
const setAuthState = (container: AppContainer, state: AuthState) =>
  (container.authStateProvider as AuthStateStore).setState(state);

/**
 * Waits one turn of the event loop inside act, so promise callbacks and the state updates they
 * cause are done before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function setup() {
  const push = createFakePushPlatform();
  const navigator = createFakeNavigator();
  const container = createTestContainer({ platform: { push }, navigator });
  const registerDeviceToken = jest
    .spyOn(container.notificationsRepository, 'registerDeviceToken')
    .mockResolvedValue();
  const removeDeviceToken = jest
    .spyOn(container.notificationsRepository, 'removeDeviceToken')
    .mockResolvedValue();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
  const hook = await renderHook(
    (location: { pathname: string; ready: boolean }) => usePushMessaging(location),
    { wrapper, initialProps: { pathname: '/', ready: true } },
  );
  // The hook starts on "/", so until a test rerenders it with another path, opened messages are
  // held and not pushed.
  return { push, navigator, container, registerDeviceToken, removeDeviceToken, ...hook };
}

const signIn = async (container: AppContainer) => {
  await act(() => setAuthState(container, signedIn));
  await settle();
};

test('push runs while signed in: signing in registers the token, signing out withdraws it first', async () => {
  const { container, registerDeviceToken, removeDeviceToken } = await setup();
  await signIn(container);
  expect(registerDeviceToken).toHaveBeenCalledWith('token-1');

  // signIn only sets the state store, so the session tokens have to be stored separately for
  // logout to have something to clear.
  await container.tokenStorage.saveTokens('access-1', 'refresh-1');
  let tokenWhenWithdrawn: string | null = null;
  // Reads the stored token at the moment of the withdrawal, which proves the order: the device
  // token is withdrawn while the session's access token still exists.
  removeDeviceToken.mockImplementation(async () => {
    tokenWhenWithdrawn = await container.tokenStorage.getAccessToken();
  });
  await act(() => container.authNotifier.logout());
  await settle();

  // Once, although the hook also stops the service when it sees the state turn signed out.
  expect(removeDeviceToken).toHaveBeenCalledTimes(1);
  expect(tokenWhenWithdrawn).toBe('access-1');
  expect(await container.tokenStorage.getAccessToken()).toBeNull();
  expect(container.pushService.started).toBe(false);
});

test('a message that launched the app opens its page after the splash has moved on', async () => {
  const { push, navigator, container, rerender } = await setup();
  push.setInitialMessage(tapped('launch', 'v7', 'chat'));
  await signIn(container);
  // The route is known by now but waits, as the path is still "/".
  expect(navigator.calls).toEqual([]);

  // The splash goes to /home, then the opened page is stacked on it.
  navigator.go('/home');
  await rerender({ pathname: '/home', ready: true });

  expect(navigator.calls.map((call) => `${call.kind} ${call.path}`)).toEqual([
    'go /home',
    'push /vorns/v7/chat',
  ]);
});

test('each tapped message opens its page once, also after signing out and in again', async () => {
  const { push, navigator, container, rerender } = await setup();
  // Leaving the splash before signing in lets routes be pushed straight away.
  await rerender({ pathname: '/home', ready: true });
  push.setInitialMessage(tapped('launch', 'v1'));
  await signIn(container);

  push.open(tapped('tap-1', 'v2', 'dispute'));
  // Sets the state directly instead of logging out, so it is the hook itself that stops the
  // service.
  await act(() => setAuthState(container, defaultAuthState));
  await settle();
  await signIn(container);
  push.open(tapped('tap-2', 'v3', 'chat'));

  // Exactly three entries: starting the service a second time must not replay the launch message
  // or the first tap.
  expect(navigator.calls.map((call) => `${call.kind} ${call.path}`)).toEqual([
    'push /vorns/v1',
    'push /vorns/v2/dispute-status',
    'push /vorns/v3/chat',
  ]);
});

/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import type { SecureStore } from '@/core/platform/secure-store/types';
import { api, setupMswServer } from '@/test/msw';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { SplashScreen } from './splash-screen';

const { server, requests } = setupMswServer();

// Start-up is a matter of timing, so each test drives the clock itself. The listed functions stay
// real to let storage promises and mock requests settle between steps.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Uses a query that returns null instead of throwing, so the same check can assert that the
 * welcome view is absent.
 */
const welcomeShown = () => screen.queryByText('Buy and sell without trust') !== null;

/**
 * The cached profile as stored, in JSON. The payout flag decides between home and the account
 * level page when onboarding is not marked complete.
 */
const cachedProfile = (hasPayoutSetup: boolean) =>
  JSON.stringify({ id: 'u1', phone: '+2348031234567', fullName: 'Ada Obi', hasPayoutSetup });
/**
 * Two kinds of bad connection: this one fails at once, so the start is decided early, while
 * noAnswer stays pending and leaves the decision to the time limit.
 */
const noNetwork = http.get(api('/auth/me'), () => HttpResponse.error());
const noAnswer = http.get(api('/auth/me'), () => delay('infinite'));
/**
 * Reads never settle here, so restoring the sign-in hangs before any request could be made.
 */
const silentStore: SecureStore = {
  getItem: () => new Promise(() => undefined),
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

async function open(secureStore: SecureStore = createFakeSecureStore()) {
  const navigator = createFakeNavigator('/');
  const appContainer = createTestContainer({ navigator, platform: { secureStore } });
  await renderWithApp(<SplashScreen />, { appContainer });
  return { navigator };
}

test('the mark shows for a second before the sign-in is restored', async () => {
  await open(createFakeSecureStore({ access_token: 'access-1' }));
  expect(screen.getByLabelText('Vorna')).toBeOnTheScreen();

  // One millisecond short of the one-second pause: a stored token exists, yet nothing may have
  // been requested.
  await wait(999);
  expect(await requests()).toEqual([]);
});

// Each start must be decided well within the 8-second fallback, network or not.
test.each([
  {
    start: 'no stored sign-in',
    // Stores are built by a function so that each case creates its own when it runs.
    store: () => createFakeSecureStore(),
    handlers: [],
    decidedBy: 1_000,
    outcome: 'welcome',
  },
  {
    start: 'tokens, no cached profile and no network',
    // With a token but no profile the user is null, and the splash treats that as ready for home.
    store: () => createFakeSecureStore({ access_token: 'access-1' }),
    handlers: [noNetwork],
    decidedBy: 1_000,
    outcome: '/home',
  },
  {
    start: 'a cached profile with a payout account and no network',
    store: () => createFakeSecureStore({ access_token: 'a', user_profile: cachedProfile(true) }),
    handlers: [noNetwork],
    decidedBy: 1_000,
    outcome: '/home',
  },
  {
    start: 'a cached profile without a payout account and a service that never answers',
    // The limit of 4,000 ms starts after the pause of 1,000 ms, so a silent service is given up on
    // at 5,000 ms.
    store: () => createFakeSecureStore({ access_token: 'a', user_profile: cachedProfile(false) }),
    handlers: [noAnswer],
    decidedBy: 5_000,
    outcome: '/onboarding/account-level',
  },
  {
    start: 'the onboarding flag set and a service that never answers',
    // The stored flag outweighs the lack of a payout account: the same profile without it leads to
    // the account level page.
    store: () =>
      createFakeSecureStore({
        access_token: 'a',
        onboarding_complete: 'true',
        user_profile: cachedProfile(false),
      }),
    handlers: [noAnswer],
    decidedBy: 5_000,
    outcome: '/home',
  },
  {
    start: 'a secure store that never answers',
    // Nothing could be read by the time limit, so the user counts as signed out and sees the
    // welcome view.
    store: () => silentStore,
    handlers: [],
    decidedBy: 5_000,
    outcome: 'welcome',
  },
])('$start: $outcome after $decidedBy ms', async ({ store, handlers, decidedBy, outcome }) => {
  server.use(...handlers);
  const { navigator } = await open(store());

  // Stopping one millisecond early and then advancing by one pins the decision to the exact time,
  // not merely to some time before it.
  await wait(decidedBy - 1);
  expect(welcomeShown()).toBe(false);
  expect(navigator.calls).toEqual([]);

  await wait(1);
  const decided = outcome === 'welcome' ? [] : [{ kind: 'go', path: outcome }];
  expect(welcomeShown()).toBe(outcome === 'welcome');
  expect(navigator.calls).toEqual(decided);

  // It finishes once: the fallback's time passing changes nothing.
  await wait(8_000);
  expect(welcomeShown()).toBe(outcome === 'welcome');
  expect(navigator.calls).toEqual(decided);
});

test('the welcome view leads to sign-up and to sign-in', async () => {
  const { navigator } = await open();
  await wait(1_000);

  // The fake navigator records pushes without replacing the rendered view, so both buttons can be
  // pressed in one run.
  await fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
  await fireEvent.press(screen.getByRole('button', { name: 'I already have an account' }));

  expect(navigator.calls).toEqual([
    { kind: 'push', path: '/onboarding/sign-up' },
    { kind: 'push', path: '/onboarding/phone' },
  ]);
});

test('leaving the splash early cancels its timers and it never moves on', async () => {
  server.use(noAnswer);
  const { navigator } = await open(
    createFakeSecureStore({ access_token: 'a', user_profile: cachedProfile(true) }),
  );
  // At 1,500 ms the pause is over and the restore is under way, with its limit due at 5,000 ms and
  // the fallback at 8,000 ms.
  await wait(1_500);

  await screen.unmount();
  // Takes the clock to 11,500 ms, past both deadlines, so a timer left running would have shown up
  // as a navigation.
  await wait(10_000);

  expect(navigator.calls).toEqual([]);
});

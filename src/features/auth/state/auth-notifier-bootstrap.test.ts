/**
 * @jest-environment node
 */
import { delay, http, HttpResponse } from 'msw';

import type { AuthState } from '@/core/models/auth-state';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import type { SecureStore } from '@/core/platform/secure-store/types';
import { api, setupMswServer } from '@/test/msw';
import { createTestContainer } from '@/test/test-container';

const { server, requests } = setupMswServer();

/**
 * Shares id and phone with FRESH but not the name, so the name in the state tells which of the two
 * profiles won. FRESH also has a payout account, which by itself completes onboarding.
 */
const CACHED = UserProfile.fromJson({ id: 'u1', phone: '+2348011111111', fullName: 'Cached Ada' });
const FRESH = { id: 'u1', phone: '+2348011111111', fullName: 'Fresh Ada', hasPayoutSetup: true };
const TOKENS = { access_token: 'a-1', refresh_token: 'r-1' };
const CACHE = { user_profile: JSON.stringify(CACHED.toJson()) };

/**
 * A failed connection with no status at all, as opposed to rejected, where the service did answer.
 * Bootstrap treats the two differently.
 */
const offline = () => HttpResponse.error();
const rejected = (status: number) => () =>
  HttpResponse.json({ message: 'Unauthorized' }, { status });

/**
 * A store passed in replaces the fake inside the container, but the returned values still belong
 * to the fake built here. Read values only in tests that pass no store.
 */
function start(values: Record<string, string>, store?: SecureStore) {
  const fake = createFakeSecureStore(values);
  const container = createTestContainer({ platform: { secureStore: store ?? fake } });
  return { container, values: fake.values, state: () => container.authStateProvider.getState() };
}

/**
 * Cuts the state down to the fields bootstrap decides, so the table can compare them exactly
 * without listing the rest.
 */
const summary = (s: AuthState) => ({
  isLoading: s.isLoading,
  isAuthenticated: s.isAuthenticated,
  onboardingComplete: s.onboardingComplete,
  userName: s.user?.fullName ?? null,
  phone: s.phone,
});

// The table below does not move this clock, so its results do not come from a time limit running
// out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bootstrap', () => {
  // The rule behind the cases: only a refusal by the service (401 or 403) ends a stored session. A
  // lost connection, a 500 or an unreadable cache leaves the user signed in, if need be with no
  // user in the state. A refusal removes the tokens and the cached profile but leaves the
  // biometric setting, and the cached user stays in the state although isAuthenticated is false.
  test.each<{
    name: string;
    stored: Record<string, string>;
    /**
     * Left out when the case must end before any request; the test then also checks that none was
     * made.
     */
    me?: () => Response;
    gives: ReturnType<typeof summary>;
    /**
     * The keys that must be left in the secure store afterwards, including a profile that
     * bootstrap itself wrote.
     */
    keeps: string[];
  }>([
    {
      name: 'no access token: signed out without a request',
      stored: { ...CACHE, onboarding_complete: 'true' },
      gives: {
        isLoading: false,
        isAuthenticated: false,
        onboardingComplete: false,
        userName: null,
        phone: null,
      },
      keeps: ['user_profile', 'onboarding_complete'],
    },
    {
      name: 'offline with a cached profile: signed in with it',
      stored: { ...TOKENS, ...CACHE },
      me: offline,
      gives: {
        isLoading: false,
        isAuthenticated: true,
        onboardingComplete: false,
        userName: 'Cached Ada',
        phone: '+2348011111111',
      },
      keeps: ['access_token', 'refresh_token', 'user_profile'],
    },
    {
      name: 'a fresh profile replaces the cached one',
      stored: { ...TOKENS, ...CACHE },
      // Wrapped in data here and bare in the next case: both shapes of the answer must be
      // understood.
      me: () => HttpResponse.json({ data: FRESH }),
      gives: {
        isLoading: false,
        isAuthenticated: true,
        onboardingComplete: true,
        userName: 'Fresh Ada',
        phone: '+2348011111111',
      },
      keeps: ['access_token', 'refresh_token', 'user_profile'],
    },
    {
      name: 'the onboarding flag counts without a payout account',
      stored: { ...TOKENS, onboarding_complete: 'true' },
      // No payout account and no name: onboarding counts as complete through the stored flag
      // alone, and the name falls back to a default.
      me: () => HttpResponse.json({ id: 'u1', phone: '' }),
      gives: {
        isLoading: false,
        isAuthenticated: true,
        onboardingComplete: true,
        userName: 'Vorna user',
        phone: null,
      },
      keeps: ['access_token', 'refresh_token', 'user_profile', 'onboarding_complete'],
    },
    {
      name: 'a 401 with a cached profile: signed out, tokens and cache removed',
      stored: { ...TOKENS, ...CACHE, biometric_enabled: 'true' },
      me: rejected(401),
      gives: {
        isLoading: false,
        isAuthenticated: false,
        onboardingComplete: false,
        userName: 'Cached Ada',
        phone: '+2348011111111',
      },
      keeps: ['biometric_enabled'],
    },
    {
      name: 'a 403 without a cached profile: signed out, tokens removed',
      stored: { ...TOKENS },
      me: rejected(403),
      gives: {
        isLoading: false,
        isAuthenticated: false,
        onboardingComplete: false,
        userName: null,
        phone: null,
      },
      keeps: [],
    },
    {
      name: 'a server error without a cached profile: signed in with no user',
      stored: { ...TOKENS },
      me: rejected(500),
      gives: {
        isLoading: false,
        isAuthenticated: true,
        onboardingComplete: false,
        userName: null,
        phone: null,
      },
      keeps: ['access_token', 'refresh_token'],
    },
    {
      name: 'offline with a cache that is not JSON: signed in with no user',
      stored: { ...TOKENS, user_profile: '{"id": "u1", oops' },
      me: offline,
      gives: {
        isLoading: false,
        isAuthenticated: true,
        onboardingComplete: false,
        userName: null,
        phone: null,
      },
      keeps: ['access_token', 'refresh_token', 'user_profile'],
    },
    {
      name: 'a cache of the wrong shape is no cached user',
      stored: { ...TOKENS, user_profile: '[1,2]' },
      me: offline,
      gives: {
        isLoading: false,
        isAuthenticated: true,
        onboardingComplete: false,
        userName: null,
        phone: null,
      },
      keeps: ['access_token', 'refresh_token', 'user_profile'],
    },
  ])('$name', async ({ stored, me, gives, keeps }) => {
    // The refresh is refused too, so a 401 from the profile request cannot be mended with new
    // tokens and has to end in a sign-out.
    server.use(
      http.get(api('/auth/me'), me ?? offline),
      http.post(api('/auth/refresh'), rejected(401)),
    );
    const { container, values, state } = start(stored);
    await container.authNotifier.bootstrap();
    expect(summary(state())).toEqual(gives);
    // Sorted on both sides because the order in which keys were written does not matter.
    expect([...values.keys()].sort()).toEqual([...keeps].sort());
    if (!me) expect(await requests()).toHaveLength(0);
  });

  test('a session the service ended keeps the service’s reason for the sign-in page, until a code is asked for', async () => {
    const why =
      'Your account moved to a new phone number on another device — sign in with the new number';
    // Both refusals carry the same text, so the test does not depend on which of them the reason
    // is taken from.
    server.use(
      http.get(api('/auth/me'), () => HttpResponse.json({ message: why }, { status: 401 })),
      http.post(api('/auth/refresh'), () => HttpResponse.json({ message: why }, { status: 401 })),
      http.post(api('/auth/otp/request'), () => HttpResponse.json({ data: { sent: true } })),
    );
    const { container, state } = start({ ...TOKENS, ...CACHE });
    await container.authNotifier.bootstrap();
    expect(state().isAuthenticated).toBe(false);
    expect(state().signedOutReason).toBe(why);

    // Asking for a code starts a new sign-in, and the old reason no longer applies from then on.
    await container.authNotifier.sendOtp('+2348099999999');
    expect(state().signedOutReason).toBeNull();
  });

  // This matters to the splash screen, which moves on 4 s after the bootstrap began, while the
  // profile request may take up to 6 s. By then the cached sign-in has to be in the state.
  test('the cached profile is shown before the fresh one arrives', async () => {
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so answer already points at the real resolve before any
    // request can wait on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api('/auth/me'), async () => {
        await answered;
        return HttpResponse.json(FRESH);
      }),
    );
    const { container, values, state } = start({ ...TOKENS, ...CACHE });
    const done = container.authNotifier.bootstrap();
    // Enough for the store reads, yet well below the limit of the profile request, which the
    // handler is still holding open.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(summary(state())).toMatchObject({ isAuthenticated: true, userName: 'Cached Ada' });
    answer();
    await done;
    expect(state().user?.fullName).toBe('Fresh Ada');
    // The fresh profile must also overwrite the stored one, or the next offline start would show
    // the old name.
    expect(JSON.parse(values.get('user_profile') ?? '{}').fullName).toBe('Fresh Ada');
  });

  // One key's read stays pending for good while the others work normally. Tokens and profile are
  // both present, so a sign-out can only come from the time limit and not from missing data.
  const hanging = (key: string): SecureStore => {
    const fake = createFakeSecureStore({ ...TOKENS, ...CACHE });
    return {
      ...fake,
      getItem: (k) => (k === key ? new Promise<never>(() => undefined) : fake.getItem(k)),
    };
  };

  // A hanging profile read signs out, unlike a broken profile, which merely leaves no user. With
  // its limit of 3,000 ms the bootstrap is still loading at 2,999 and finished 1 ms later.
  test.each([
    ['the token read', 'access_token', 4_000],
    ['the onboarding flag read', 'onboarding_complete', 4_000],
    ['the cached profile read', 'user_profile', 3_000],
  ])('%s hanging past its limit signs out', async (_name, key, limit) => {
    const { container, state } = start({}, hanging(key));
    let finished = false;
    const done = container.authNotifier.bootstrap().then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect([finished, state().isLoading]).toEqual([false, true]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(summary(state())).toMatchObject({ isLoading: false, isAuthenticated: false });
    // The store reads come before the profile request, so a hanging read means the service is not
    // contacted.
    expect(await requests()).toHaveLength(0);
  });

  // A slow service has not refused anything, so the time-out counts like a lost connection: the
  // cached user stays signed in. The limit is pinned from both sides, at 5,999 and 6,000 ms.
  test('a profile fetch past 6 s keeps the cached sign-in', async () => {
    server.use(
      http.get(api('/auth/me'), async () => {
        await delay('infinite');
      }),
    );
    const { container, state } = start({ ...TOKENS, ...CACHE });
    let finished = false;
    const done = container.authNotifier.bootstrap().then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(5_999);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(summary(state())).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      userName: 'Cached Ada',
    });
    // Let the abandoned request reach its own time-out so nothing outlives the test.
    await jest.advanceTimersByTimeAsync(20_000);
  });
});

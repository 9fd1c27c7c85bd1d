/**
 * @jest-environment node
 */
import { delay, http, HttpResponse } from 'msw';

import { AuthState } from '@/core/models/auth-state';
import { BankOption } from '@/core/models/bank-option';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, setupMswServer } from '@/test/msw';
import { createTestContainer } from '@/test/test-container';

import type { AuthNotifier } from './auth-notifier';
import { banksProvider } from './banks-provider';
import { OtpOutcome } from './otp-outcome';

const { server, requests } = setupMswServer();

/**
 * No payout account by default, so onboarding is incomplete unless a test overrides the flag.
 */
const ME = { id: 'u1', phone: '+2348011111111', fullName: 'Ada Obi', hasPayoutSetup: false };
/**
 * One shared instance, which lets tests check by identity that a failed operation left the user
 * untouched.
 */
const user = UserProfile.fromJson(ME);
const signedIn = () => new AuthState({ isAuthenticated: true, user, phone: user.phone });

/**
 * State and store are seeded separately and no bootstrap runs, so a test can let the two differ,
 * for instance a signed-in state over an empty store.
 */
function start(state = new AuthState(), stored: Record<string, string> = {}) {
  const store = createFakeSecureStore(stored);
  const container = createTestContainer({ platform: { secureStore: store }, authState: state });
  return {
    notifier: container.authNotifier,
    container,
    values: store.values,
    state: () => container.authStateProvider.getState(),
  };
}

/**
 * Returns a function that builds the answer, because a response body can be read only once; a
 * handler that is hit twice needs a new response each time.
 */
const fails =
  (message: string, status = 400) =>
  () =>
    HttpResponse.json({ message }, { status });
const ok =
  (body: object = {}) =>
  () =>
    HttpResponse.json(body);
/**
 * trimEnd drops the space that would be left behind the path of a request without a body.
 */
const sentBodies = async () =>
  (await requests()).map((r) => `${r.method} ${r.path} ${r.bodyText}`.trimEnd());

describe('sending a code', () => {
  // Starts from an old e-mail and an old error to show that both are cleared.
  test('by phone: loading while it runs, the phone kept and the e-mail dropped', async () => {
    server.use(http.post(api('/auth/otp/request'), ok({ devCode: '123456' })));
    const { notifier, state } = start(new AuthState({ signInEmail: 'old@b.c', error: 'Old' }));
    // Not awaited yet: the expectation right below needs the state during the call, and it holds
    // because sendOtp updates the state before its first wait.
    const sending = notifier.sendOtp('+2348011111111');
    expect(state()).toMatchObject({
      isLoading: true,
      phone: '+2348011111111',
      signInEmail: null,
      error: null,
    });
    await expect(sending).resolves.toBe(true);
    expect(state().isLoading).toBe(false);
    expect(await sentBodies()).toEqual(['POST /auth/otp/request {"phone":"+2348011111111"}']);
  });

  // Callers have to look at the returned boolean, since a refused send does not reject.
  test.each([
    ['sendOtp', (n: AuthNotifier) => n.sendOtp('+234')],
    ['sendEmailOtp', (n: AuthNotifier) => n.sendEmailOtp('a@b.c')],
  ])('%s reports a failure in the state without throwing', async (_name, send) => {
    server.use(http.post(api('/auth/otp/request'), fails('Too many requests', 429)));
    const { notifier, state } = start();
    await expect(send(notifier)).resolves.toBe(false);
    expect(state()).toMatchObject({ isLoading: false, error: 'Too many requests' });
  });
});

describe('verifyOtp', () => {
  // The state knows a phone and then an e-mail. The code went to the e-mail, so checking it
  // against the phone would fail.
  test('after an e-mail code it sends the e-mail, not the phone in the state', async () => {
    server.use(
      http.post(api('/auth/otp/request'), ok()),
      http.post(api('/auth/otp/verify'), ok({ accessToken: 'a-1' })),
      http.get(api('/auth/me'), ok(ME)),
    );
    const { notifier } = start(new AuthState({ phone: '+2348011111111' }));
    await notifier.sendEmailOtp('ada@example.com');
    await notifier.verifyOtp('012345');
    // Index 1, because the request for the code came first. The leading zero survives since the
    // code is handled as text.
    expect((await sentBodies())[1]).toBe(
      'POST /auth/otp/verify {"code":"012345","email":"ada@example.com"}',
    );
  });

  // The stored flag says onboarding is complete, yet the result is false: unlike bootstrap, a new
  // sign-in ignores the flag, which may stem from an earlier session. The phone used to sign in is
  // kept when the profile brings none.
  test('signing in looks only at the payout account and caches the profile', async () => {
    server.use(
      http.post(api('/auth/otp/verify'), ok({ accessToken: 'a-1', refreshToken: 'r-1' })),
      http.get(api('/auth/me'), ok({ ...ME, phone: '' })),
    );
    const { notifier, state, values } = start(new AuthState({ phone: '+2348099999999' }), {
      onboarding_complete: 'true',
    });
    await expect(notifier.verifyOtp('012345')).resolves.toBe(OtpOutcome.authenticated);
    expect(state()).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      onboardingComplete: false,
      phone: '+2348099999999',
      user: { id: 'u1' },
    });
    expect(JSON.parse(values.get('user_profile') ?? 'null')).toMatchObject({ id: 'u1' });
    expect(values.get('access_token')).toBe('a-1');
  });

  // The first step yields no session, only the token m-1, which has to be in the state for
  // verifyMfa to send it along with the code. Once signed in it is dropped, as the challenge is
  // over.
  test('a second factor: the token is held, then verifyMfa signs in and drops it', async () => {
    server.use(
      http.post(api('/auth/otp/verify'), ok({ mfaRequired: true, mfaToken: 'm-1' })),
      http.post(api('/auth/mfa/verify'), ok({ accessToken: 'a-2' })),
      http.get(api('/auth/me'), ok({ ...ME, hasPayoutSetup: true })),
    );
    const { notifier, state } = start(new AuthState({ phone: '+2348011111111' }));
    await expect(notifier.verifyOtp('012345')).resolves.toBe(OtpOutcome.mfaRequired);
    expect(state()).toMatchObject({ isLoading: false, isAuthenticated: false, mfaToken: 'm-1' });

    await expect(notifier.verifyMfa('654321')).resolves.toBe(true);
    expect(state()).toMatchObject({
      isAuthenticated: true,
      onboardingComplete: true,
      mfaToken: null,
      user: { id: 'u1' },
    });
    // The second request is already the challenge, which shows that no profile was fetched while
    // the second factor was still open.
    expect((await sentBodies())[1]).toBe(
      'POST /auth/mfa/verify {"mfaToken":"m-1","code":"654321"}',
    );
  });

  // The refusal comes back as an outcome plus a message in the state; nothing is thrown, and the
  // user stays signed out.
  test('a wrong code fails with the service’s message', async () => {
    server.use(http.post(api('/auth/otp/verify'), fails('Invalid or expired code', 401)));
    const { notifier, state } = start(new AuthState({ phone: '+234' }));
    await expect(notifier.verifyOtp('000000')).resolves.toBe(OtpOutcome.failed);
    expect(state()).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      error: 'Invalid or expired code',
    });
  });

  // Both calls give up before touching anything when they have nothing to check the code against.
  test.each([
    [
      'verifyOtp without a phone or e-mail',
      (n: AuthNotifier) => n.verifyOtp('1'),
      OtpOutcome.failed,
    ],
    ['verifyMfa without a pending challenge', (n: AuthNotifier) => n.verifyMfa('1'), false],
  ])('%s changes nothing and sends nothing', async (_name, call, outcome) => {
    const initial = new AuthState({ phone: '', error: 'Earlier' });
    const { notifier, state } = start(initial);
    await expect(call(notifier)).resolves.toBe(outcome);
    // Compares by identity: even an equal copy would fail, so no update was made and the earlier
    // error is still there.
    expect(state()).toBe(initial);
    expect(await requests()).toHaveLength(0);
  });
});

describe('account operations', () => {
  // The answer to the POST is empty; the new user comes from the profile fetched after it. The
  // flag and the profile are both stored, so the next start finds onboarding complete.
  test('setupPayout completes onboarding with the returned user', async () => {
    server.use(
      http.post(api('/bank-accounts'), ok()),
      http.get(
        api('/auth/me'),
        ok({ ...ME, hasPayoutSetup: true, bankAccounts: [{ accountNumber: '0123456789' }] }),
      ),
    );
    const { notifier, state, values } = start(signedIn());
    await expect(
      notifier.setupPayout({ accountNumber: '0123456789', bankCode: '058', bankName: 'GTBank' }),
    ).resolves.toBe(true);
    expect(state()).toMatchObject({
      isLoading: false,
      onboardingComplete: true,
      user: { hasPayoutSetup: true },
    });
    expect(values.get('onboarding_complete')).toBe('true');
    // The service nests the number in bankAccounts, while the cached profile keeps it as a flat
    // field.
    expect(JSON.parse(values.get('user_profile') ?? '{}').accountNumber).toBe('0123456789');
  });

  test.each([
    [
      'setupPayout',
      (n: AuthNotifier) =>
        n.setupPayout({ accountNumber: '1', bankCode: '2', bankName: 'B', pin: '0000' }),
    ],
    ['setAccountLevel', (n: AuthNotifier) => n.setAccountLevel({ level: 'verified', bvn: '123' })],
  ])('a failed %s leaves the user and onboarding alone', async (_name, call) => {
    // Both handlers are set up for either case, but each call reaches just one of them, which is
    // why the error is matched against two texts.
    server.use(
      http.post(api('/bank-accounts'), fails('Incorrect PIN', 403)),
      http.post(api('/kyc/bvn'), fails('BVN does not match', 422)),
    );
    const { notifier, state } = start(signedIn());
    await expect(call(notifier)).resolves.toBe(false);
    // The same instance as before, so the failure neither replaced nor refetched the user.
    expect(state().user).toBe(user);
    expect(state()).toMatchObject({ isLoading: false, onboardingComplete: false });
    expect(state().error).toMatch(/Incorrect PIN|BVN does not match/);
  });

  // Neither the user nor the state has a phone here. The check comes before the request, so the
  // user gets advice instead of a refusal from the service.
  test('setAccountLevel without any phone fails at once', async () => {
    const noPhone = UserProfile.fromJson({ id: 'u1' });
    const { notifier, state } = start(new AuthState({ isAuthenticated: true, user: noPhone }));
    await expect(notifier.setAccountLevel({ level: 'verified', bvn: '1' })).resolves.toBe(false);
    expect(state().error).toBe('Phone number missing — go back and sign in again');
    expect(await requests()).toHaveLength(0);
  });

  // The phone from the sign-in, +2348011111111, must survive a profile that lacks one, because
  // setAccountLevel fails without it.
  test('setAccountLevel keeps the known phone when the profile has none', async () => {
    server.use(
      http.post(api('/kyc/bvn'), ok()),
      http.get(api('/auth/me'), ok({ id: 'u1', accountLevel: 'verified', phone: '' })),
    );
    const { notifier, state } = start(signedIn());
    await expect(notifier.setAccountLevel({ level: 'verified', bvn: '22233344455' })).resolves.toBe(
      true,
    );
    expect(state()).toMatchObject({
      phone: user.phone,
      user: { accountLevel: 'verified' },
      isLoading: false,
    });
  });

  // No profile handler is set up: the flags come from the arguments and not from a new fetch. The
  // other fields, such as the name, have to be carried over, and the stored profile must follow
  // the state.
  test('setNotificationPreferences copies the flags into the cached user', async () => {
    server.use(http.patch(api('/auth/notification-preferences'), ok()));
    const { notifier, state, values } = start(signedIn());
    await expect(
      notifier.setNotificationPreferences({ email: true, push: false, sms: true }),
    ).resolves.toBe(true);
    expect(state().user).toMatchObject({
      notifyEmail: true,
      notifyPush: false,
      notifySms: true,
      fullName: 'Ada Obi',
    });
    expect(JSON.parse(values.get('user_profile') ?? '{}')).toMatchObject({
      notifyEmail: true,
      notifyPush: false,
    });
  });

  // Without a user there is no profile to copy the flags into, so the call ends with false before
  // any request.
  test('setNotificationPreferences while signed out sends nothing', async () => {
    const { notifier } = start();
    await expect(
      notifier.setNotificationPreferences({ email: true, push: true, sms: true }),
    ).resolves.toBe(false);
    expect(await requests()).toHaveLength(0);
  });

  // Each quiet call has its own mark of failure: refreshUser gives nothing, verifyEmailCode false
  // and resolveAccount null. requestEmailCode rejects, so its callers must catch the error and
  // show it themselves.
  test('quiet operations swallow failures; requestEmailCode passes them on', async () => {
    server.use(
      http.get(api('/auth/me'), fails('Down', 503)),
      http.post(api('/auth/email/verify'), fails('Wrong code')),
      http.post(api('/auth/email/request'), fails('Invalid e-mail')),
      http.post(api('/bank-accounts/resolve'), ok({ accountName: '' })),
    );
    const initial = signedIn();
    const { notifier, state } = start(initial);
    await expect(notifier.refreshUser()).resolves.toBeUndefined();
    await expect(notifier.verifyEmailCode({ code: '1', email: 'a@b.c' })).resolves.toBe(false);
    await expect(
      notifier.resolveAccount({ accountNumber: '1', bankCode: '2' }),
    ).resolves.toBeNull();
    await expect(notifier.requestEmailCode('a@b.c')).rejects.toMatchObject({
      message: 'Invalid e-mail',
    });
    // None of the four failures may leave an error or a loading flag in the shared state.
    expect(state()).toBe(initial);
  });

  // The POST answers with nothing useful, so the verified flag can only have come from the profile
  // fetched after it.
  test('verifyEmailCode refreshes the user', async () => {
    server.use(
      http.post(api('/auth/email/verify'), ok()),
      http.get(api('/auth/me'), ok({ ...ME, emailVerified: true })),
    );
    const { notifier, state } = start(signedIn());
    await expect(notifier.verifyEmailCode({ code: '1', email: 'a@b.c' })).resolves.toBe(true);
    expect(state().user?.emailVerified).toBe(true);
  });
});

describe('signing out', () => {
  // The biometric setting is there to show that signing out empties the whole store, whereas a
  // session refused during bootstrap leaves that key alone.
  const session = { access_token: 'a-1', refresh_token: 'r-1', biometric_enabled: 'true' };

  /** Signed in, with the push token registered, as the root leaves it. */
  async function withPush(
    withdrawal: () => Response | Promise<Response>,
    logout: () => Response | Promise<Response>,
  ) {
    server.use(
      http.post(api('/notifications/device-token'), ok()),
      http.delete(api('/notifications/device-token'), withdrawal),
      http.post(api('/auth/logout'), logout),
    );
    const started = start(signedIn(), session);
    // Awaited so that the token is registered before a test signs out. This makes the registration
    // the first recorded request, which later checks skip.
    await started.container.pushService.start(() => undefined);
    return started;
  }

  // The return is not reached; it is there to give the function the response type that the
  // handlers need.
  const never = async () => {
    await delay('infinite');
    return HttpResponse.json({});
  };
  // Filtered by path because the registration and the withdrawal of the push token are recorded as
  // well.
  const logouts = async () => (await requests()).filter((r) => r.path === '/auth/logout');

  // Placed here rather than at the end of the one test that fakes the timers, so they are restored
  // even if that test fails.
  afterEach(() => jest.useRealTimers());

  // The order matters: withdrawing the push token needs the access token, so it has to happen
  // before the session ends and the store is emptied.
  test('withdraws the push token, ends the session at the service, then forgets it', async () => {
    const { notifier, state, values } = await withPush(ok(), ok());
    await notifier.logout();
    expect((await sentBodies()).slice(1)).toEqual([
      'DELETE /notifications/device-token {"token":"token-1"}',
      'POST /auth/logout {"refreshToken":"r-1"}',
    ]);
    // The withdrawal still travelled with the session that registered the token.
    expect((await requests())[1].headers.get('authorization')).toBe('Bearer a-1');
    // Equal to a blank state, so the user and the phone are gone too, not just the signed-in flag.
    expect(state()).toEqual(new AuthState());
    expect(values.size).toBe(0);
  });

  // Signing out on the device must not depend on the service. The logout is still attempted after
  // a failed withdrawal, and the local data goes even if both requests fail.
  test.each([
    ['the service refuses both', fails('Service unavailable', 503), fails('Unauthorized', 401)],
    ['there is no connection', () => HttpResponse.error(), () => HttpResponse.error()],
  ])('goes on when %s', async (_case, withdrawal, logout) => {
    const { notifier, state, values } = await withPush(withdrawal, logout);
    await notifier.logout();
    expect(await logouts()).toHaveLength(1);
    expect(state()).toEqual(new AuthState());
    expect(values.size).toBe(0);
  });

  // The two limits run one after the other, so the longest wait is 5 + 8 = 13 s. The logout is
  // sent at 5,000 ms; at 12,900 the call is still waiting, and at 13,000 it is done.
  test('waits 5 s at most for the withdrawal and 8 s for the logout', async () => {
    const { notifier, state } = await withPush(never, never);
    // Switched on only after the set-up, whose requests run on real timers. The three exceptions
    // let the mocked requests proceed while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let done = false;
    void notifier.logout().then(() => (done = true));

    await jest.advanceTimersByTimeAsync(4_999);
    expect(await logouts()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(await logouts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(7_900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(state().isAuthenticated).toBe(false);
  });

  // The logout request is built around the refresh token, so without one there is nothing to send.
  // No push token was registered in this test either, hence no withdrawal.
  test('without a refresh token it forgets everything and tells the service nothing', async () => {
    const { notifier, state, values } = start(signedIn(), {
      access_token: 'a',
      biometric_enabled: 'true',
    });
    await notifier.logout();
    expect(state()).toEqual(new AuthState());
    expect(values.size).toBe(0);
    expect(await requests()).toHaveLength(0);
  });

  // The second call starts while the first is still running and has to join it; a run of its own
  // would send another logout.
  test('calls made while signing out share it: the service is told once', async () => {
    const { notifier, state } = await withPush(ok(), ok());
    await Promise.all([notifier.logout(), notifier.logout()]);
    expect(await logouts()).toHaveLength(1);
    expect(state().isAuthenticated).toBe(false);
  });
});

// fetchQuery asks again unless the cached data still counts as fresh, so a single request after
// two calls shows that the provider's options keep the list fresh. Both calls must use the same
// container, because the cache belongs to its query client.
test('banksProvider fetches the bank list once for the app’s life', async () => {
  server.use(
    http.get(api('/bank-accounts/banks'), ok({ data: [{ name: 'GTBank', code: '058' }] })),
  );
  const { container } = start();
  const options = banksProvider(container);
  await expect(container.queryClient.fetchQuery(options)).resolves.toEqual([
    new BankOption('GTBank', '058'),
  ]);
  await container.queryClient.fetchQuery(options);
  expect(await requests()).toHaveLength(1);
});

/**
 * @jest-environment node
 */
import { delay, http, HttpResponse, passthrough } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { BankOption } from '@/core/models/bank-option';
import { UserProfile } from '@/core/models/user-profile';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, closedLoopbackPort, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { AuthRepository } from './auth-repository';

/**
 * The service's own form of the profile, which the default handler returns for each `/auth/me`
 * request that a test does not override.
 */
const ME = { id: 'u1', phone: '+2348011111111', firstName: 'Ada', hasPayoutSetup: true };
/**
 * The parsed form of the same reply, to compare with what the repository returns.
 */
const me = UserProfile.fromJson(ME);

/**
 * Handlers that a test adds with `server.use` are tried before this one, so a test can replace the
 * profile reply with a failure.
 */
const { server, requests } = setupMswServer(
  http.get(api('/auth/me'), () => HttpResponse.json({ data: ME })),
);

/**
 * Builds a repository on a real client and token storage over a fake store. The client and the
 * repository share one `TokenStorage`, so `store.values` shows what a call kept or forgot.
 * `baseUrl` lets a test aim at a port where nothing listens.
 */
function setup(initial: Record<string, string> = {}, baseUrl = TEST_API_BASE) {
  const store = createFakeSecureStore(initial);
  const tokens = new TokenStorage(store);
  const repo = new AuthRepository(
    new ApiClient(createHttpContext(baseUrl, tokens).mainClient),
    tokens,
  );
  return { store, repo };
}

/** The requests of a test as "METHOD /path body". */
async function sent(): Promise<string[]> {
  // Trimming removes the blank left after the path when there is no body, so a plain read is just
  // "GET /auth/me".
  return (await requests()).map((r) => `${r.method} ${r.path} ${r.bodyText}`.trimEnd());
}

/**
 * One call with the reply it gets and what must follow. Without `reply` the service answers with
 * an empty object.
 */
type Case = {
  name: string;
  call: (repo: AuthRepository) => Promise<unknown>;
  reply?: unknown;
  /**
   * All requests in order, with the body as exact text, so the order of the JSON keys counts too.
   * The first entry also decides which route is faked.
   */
  sends: string[];
  /**
   * Left out when the result does not matter; the runner then checks the requests alone.
   */
  gives?: unknown;
};

const cases: Case[] = [
  {
    name: 'requestOtp by phone',
    // The empty e-mail is left out of the body instead of being sent as "", and the numeric code
    // comes back as text.
    call: (r) => r.requestOtp({ phone: '+2348011111111', email: '' }),
    reply: { data: { devCode: 123456 } },
    sends: ['POST /auth/otp/request {"phone":"+2348011111111"}'],
    gives: '123456',
  },
  {
    name: 'requestOtp by e-mail without a code in the reply',
    // A reply without a code gives null, so the caller can tell that there is none to show.
    call: (r) => r.requestOtp({ email: 'ada@example.com' }),
    reply: {},
    sends: ['POST /auth/otp/request {"email":"ada@example.com"}'],
    gives: null,
  },
  {
    name: 'verifyOtp that needs a second factor',
    // The second factor wins over the access token in the same reply: no user comes back and no
    // profile is fetched.
    call: (r) => r.verifyOtp({ code: '012345', email: 'ada@example.com' }),
    reply: { mfaRequired: true, mfaToken: 'm-1', accessToken: 'not-yet' },
    sends: ['POST /auth/otp/verify {"code":"012345","email":"ada@example.com"}'],
    gives: { user: null, mfaToken: 'm-1' },
  },
  {
    name: 'verifyOtp that signs in',
    // Signing in takes two requests. The verify reply brings only tokens, so the user in the
    // result comes from the profile fetch.
    call: (r) => r.verifyOtp({ code: '012345', phone: '+2348011111111' }),
    reply: { accessToken: 'a-1', refreshToken: 'r-1' },
    sends: ['POST /auth/otp/verify {"code":"012345","phone":"+2348011111111"}', 'GET /auth/me'],
    gives: { user: me, mfaToken: null },
  },
  {
    name: 'verifyMfa',
    // `token` is accepted where other replies have `accessToken`. The body has its own key order,
    // whatever the order of the arguments.
    call: (r) => r.verifyMfa({ code: '654321', mfaToken: 'm-1' }),
    reply: { token: 'a-2' },
    sends: ['POST /auth/mfa/verify {"mfaToken":"m-1","code":"654321"}', 'GET /auth/me'],
    gives: me,
  },
  {
    name: 'requestEmailCode reads the reply without unwrapping',
    // The code sits under `data`, where this call does not look, so the result is an empty string.
    // `requestOtp` does find it there.
    call: (r) => r.requestEmailCode('ada@example.com'),
    reply: { data: { devCode: '111111' } },
    sends: ['POST /auth/email/request {"email":"ada@example.com"}'],
    gives: '',
  },
  {
    name: 'verifyEmailCode',
    call: (r) => r.verifyEmailCode({ code: '222222', email: 'ada@example.com' }),
    sends: ['POST /auth/email/verify {"email":"ada@example.com","code":"222222"}'],
  },
  { name: 'fetchProfile', call: (r) => r.fetchProfile(), sends: ['GET /auth/me'], gives: me },
  {
    name: 'deleteAccount with a PIN',
    // The PIN travels as text; as a number, 0042 would lose its leading zeros.
    call: (r) => r.deleteAccount('0042'),
    sends: ['DELETE /auth/me {"pin":"0042"}'],
  },
  {
    name: 'deleteAccount without a PIN',
    // An empty PIN leaves out the key, but the request still carries an empty JSON object.
    call: (r) => r.deleteAccount(''),
    sends: ['DELETE /auth/me {}'],
  },
  {
    name: 'setupPayout without a PIN',
    // The repository adds `isDefault` itself. The returned user comes from the second request, not
    // from the reply about the bank account.
    call: (r) =>
      r.setupPayout({ accountNumber: '0123456789', bankCode: '058', bankName: 'GTBank' }),
    sends: [
      'POST /bank-accounts {"bankName":"GTBank","bankCode":"058","accountNumber":"0123456789","isDefault":true}',
      'GET /auth/me',
    ],
    gives: me,
  },
  {
    name: 'setupPayout with a PIN',
    call: (r) =>
      r.setupPayout({
        accountNumber: '0123456789',
        bankCode: '058',
        bankName: 'GTBank',
        pin: '0007',
      }),
    sends: [
      'POST /bank-accounts {"bankName":"GTBank","bankCode":"058","accountNumber":"0123456789","isDefault":true,"pin":"0007"}',
      'GET /auth/me',
    ],
  },
  {
    name: 'resolveAccount',
    call: (r) => r.resolveAccount({ accountNumber: '0123456789', bankCode: '058' }),
    reply: { data: { accountName: 'ADA OBI' } },
    sends: ['POST /bank-accounts/resolve {"bankCode":"058","accountNumber":"0123456789"}'],
    gives: 'ADA OBI',
  },
  {
    name: 'setAccountLevel business',
    // Of the empty fields, `proofOfAddress` is still sent as "" while `lastName` is dropped. The
    // `bvn` has no place in this level's request and is ignored.
    call: (r) =>
      r.setAccountLevel({
        level: 'business',
        nin: '12345678901',
        governmentId: 'https://img.test/id.jpg',
        proofOfAddress: '',
        firstName: 'Ada',
        lastName: '',
        bvn: '222',
      }),
    sends: [
      'POST /kyc/nin {"nin":"12345678901","governmentId":"https://img.test/id.jpg","proofOfAddress":"","firstName":"Ada"}',
      'GET /auth/me',
    ],
    gives: me,
  },
  {
    name: 'setAccountLevel verified',
    // Here `bvn` is the field that is sent even when missing, as "", while an empty e-mail is
    // dropped and `nin` is ignored.
    call: (r) => r.setAccountLevel({ level: 'verified', email: '', lastName: 'Obi', nin: '1' }),
    sends: ['POST /kyc/bvn {"bvn":"","lastName":"Obi"}', 'GET /auth/me'],
  },
  {
    name: 'setAccountLevel verified with an e-mail',
    call: (r) => r.setAccountLevel({ level: 'verified', bvn: '22233344455', email: 'a@b.c' }),
    sends: ['POST /kyc/bvn {"bvn":"22233344455","email":"a@b.c"}', 'GET /auth/me'],
  },
  {
    name: 'setAccountLevel basic sends nothing',
    // This level has nothing to submit, so the details given with it are ignored and only the
    // profile is read.
    call: (r) => r.setAccountLevel({ level: 'basic', bvn: '1', firstName: 'Ada' }),
    sends: ['GET /auth/me'],
    gives: me,
  },
  {
    name: 'requestPhoneChange',
    call: (r) => r.requestPhoneChange('+2348022222222'),
    sends: ['POST /auth/phone/change/request {"phone":"+2348022222222"}'],
  },
  {
    name: 'confirmPhoneChange',
    call: (r) => r.confirmPhoneChange({ code: '333333', phone: '+2348022222222', pin: '0101' }),
    sends: [
      'POST /auth/phone/change/verify {"phone":"+2348022222222","code":"333333","pin":"0101"}',
    ],
  },
  {
    name: 'confirmPhoneChange without a PIN',
    // A null PIN leaves the key out altogether; it is not sent as null.
    call: (r) => r.confirmPhoneChange({ code: '333333', phone: '+2348022222222', pin: null }),
    sends: ['POST /auth/phone/change/verify {"phone":"+2348022222222","code":"333333"}'],
  },
  {
    name: 'requestRecovery',
    call: (r) => r.requestRecovery('ada@example.com'),
    sends: ['POST /auth/recovery/request {"email":"ada@example.com"}'],
  },
  {
    name: 'verifyRecovery with security questions',
    // A question without text becomes "" and keeps its place in the list. The reply holds no
    // session, so no profile is fetched.
    call: (r) => r.verifyRecovery({ code: '444444', email: 'ada@example.com' }),
    reply: { securityRequired: true, recoveryToken: 'rt-1', questions: [{ question: 'Pet?' }, {}] },
    sends: ['POST /auth/recovery/verify {"email":"ada@example.com","code":"444444"}'],
    gives: { recoveryToken: 'rt-1', questions: ['Pet?', ''], secondFactorQuestion: null },
  },
  {
    name: 'verifyRecovery with two-factor sign-in on',
    // Only the boolean `true` marks the second factor. That question is taken out of the list,
    // while the one marked with the text 'true' stays an ordinary question.
    call: (r) => r.verifyRecovery({ code: '444444', email: 'ada@example.com' }),
    reply: {
      securityRequired: true,
      recoveryToken: 'rt-1',
      questions: [
        { question: 'Pet?' },
        { question: 'Your code?', secondFactor: true },
        { question: 'Town?', secondFactor: 'true' },
      ],
    },
    sends: ['POST /auth/recovery/verify {"email":"ada@example.com","code":"444444"}'],
    gives: {
      recoveryToken: 'rt-1',
      questions: ['Pet?', 'Town?'],
      secondFactorQuestion: 'Your code?',
    },
  },
  {
    name: 'verifyRecovery that signs in',
    // The text 'true' does not count as a demand for security questions, so this reply is a
    // finished sign-in: the profile is fetched and the result has no recovery token.
    call: (r) => r.verifyRecovery({ code: '444444', email: 'ada@example.com' }),
    reply: { securityRequired: 'true', accessToken: 'a-3' },
    sends: [
      'POST /auth/recovery/verify {"email":"ada@example.com","code":"444444"}',
      'GET /auth/me',
    ],
    gives: { recoveryToken: null, questions: [], secondFactorQuestion: null },
  },
  {
    name: 'verifyRecoveryAnswers',
    // Each answer is rebuilt with `question` first, although the caller gave `answer` first.
    call: (r) =>
      r.verifyRecoveryAnswers({
        answers: [{ answer: 'Rex', question: 'Pet?' }],
        recoveryToken: 'rt-1',
      }),
    reply: { accessToken: 'a-4' },
    sends: [
      'POST /auth/recovery/answers {"recoveryToken":"rt-1","answers":[{"question":"Pet?","answer":"Rex"}]}',
      'GET /auth/me',
    ],
    gives: me,
  },
  {
    name: 'securityQuestionsConfigured',
    call: (r) => r.securityQuestionsConfigured(),
    reply: { data: { configured: true } },
    sends: ['GET /auth/security-questions'],
    gives: true,
  },
  {
    name: 'securityQuestionsConfigured as text is false',
    // Only a boolean `true` counts as configured. The reply also has no `data` wrapper, unlike the
    // case before it.
    call: (r) => r.securityQuestionsConfigured(),
    reply: { configured: 'true' },
    sends: ['GET /auth/security-questions'],
    gives: false,
  },
  {
    name: 'setSecurityQuestions',
    call: (r) =>
      r.setSecurityQuestions([
        { question: 'Pet?', answer: 'Rex' },
        { question: 'City?', answer: 'Lagos' },
      ]),
    sends: [
      'POST /auth/security-questions {"questions":[{"question":"Pet?","answer":"Rex"},{"question":"City?","answer":"Lagos"}]}',
    ],
  },
  {
    name: 'mfaStatus',
    call: (r) => r.mfaStatus(),
    reply: { enabled: true },
    sends: ['GET /auth/mfa/status'],
    gives: true,
  },
  {
    name: 'mfaSetup sends no body',
    // The expected line ends after the path, so even an empty JSON object as the body would fail
    // here.
    call: (r) => r.mfaSetup(),
    reply: { data: { secret: 'JBSWY3DP', otpauthUrl: 'otpauth://totp/Vorna?secret=JBSWY3DP' } },
    sends: ['POST /auth/mfa/setup'],
    gives: { secret: 'JBSWY3DP', otpauthUrl: 'otpauth://totp/Vorna?secret=JBSWY3DP' },
  },
  {
    name: 'mfaEnable',
    // Codes that arrive as numbers become text, so the caller gets one kind of value: 12345678
    // gives '12345678'.
    call: (r) => r.mfaEnable('555555'),
    reply: { backupCodes: [12345678, 'abcd-efgh'] },
    sends: ['POST /auth/mfa/enable {"code":"555555"}'],
    gives: ['12345678', 'abcd-efgh'],
  },
  {
    name: 'mfaEnable without codes',
    // A missing list gives an empty one, so callers can loop over the result without a check.
    call: (r) => r.mfaEnable('555555'),
    reply: {},
    sends: ['POST /auth/mfa/enable {"code":"555555"}'],
    gives: [],
  },
  {
    name: 'mfaDisable',
    call: (r) => r.mfaDisable('666666'),
    sends: ['POST /auth/mfa/disable {"code":"666666"}'],
  },
  {
    name: 'updateNotificationPreferences',
    // False is sent as a value of its own, not dropped the way empty texts are elsewhere.
    call: (r) => r.updateNotificationPreferences({ email: true, push: false, sms: true }),
    sends: ['PATCH /auth/notification-preferences {"push":false,"sms":true,"email":true}'],
  },
];

describe('AuthRepository calls', () => {
  test.each(cases)('$name', async (c) => {
    // The route to fake is read from the first expected request: 'POST /auth/mfa/setup' gives the
    // method and the path, and a body after them is ignored.
    const [method, path] = c.sends[0].split(' ');
    // Cases that start with the profile read keep the default handler; a handler added here would
    // answer them with an empty object instead of the profile.
    if (c.sends[0] !== 'GET /auth/me') {
      // Matches the path for every method and then compares the method. Returning undefined passes
      // the request on to the next handler, so a call with the wrong method does not get this
      // reply.
      server.use(
        http.all(api(path), ({ request }) =>
          request.method === method ? HttpResponse.json((c.reply ?? {}) as never) : undefined,
        ),
      );
    }
    const { repo } = setup();
    const result = await c.call(repo);
    // Tests for the key, not its value, so a case that expects null, false or '' is still checked.
    if ('gives' in c) expect(result).toEqual(c.gives);
    // Compares the whole list, so an extra, missing or reordered request fails the case.
    expect(await sent()).toEqual(c.sends);
    // Covers follow-up requests such as the profile fetch as well as the first one.
    for (const seen of await requests()) {
      expect(seen.headers.get('accept')).toBe('application/json');
      expect(seen.headers.get('ngrok-skip-browser-warning')).toBe('true');
    }
  });
});

describe('sign-in session', () => {
  // Each row gives the verify reply and the complete store expected afterwards. All start with the
  // refresh token r-0: a reply without a new one leaves it in place, and a reply that asks for a
  // second factor stores nothing, even if it holds an access token.
  test.each<[string, object, Record<string, string>]>([
    [
      'a token pair',
      { accessToken: 'a-1', refreshToken: 'r-1' },
      { access_token: 'a-1', refresh_token: 'r-1' },
    ],
    [
      'token instead of accessToken',
      { token: 'a-2' },
      { access_token: 'a-2', refresh_token: 'r-0' },
    ],
    ['no token at all', { user: ME }, { refresh_token: 'r-0' }],
    [
      'a second factor to enter',
      { mfaRequired: true, mfaToken: 'm', accessToken: 'a-x' },
      { refresh_token: 'r-0' },
    ],
  ])('%s', async (_name, reply, stored) => {
    server.use(http.post(api('/auth/otp/verify'), () => HttpResponse.json(reply)));
    const { store, repo } = setup({ refresh_token: 'r-0' });
    await repo.verifyOtp({ code: '1', phone: '+2348011111111' });
    // The whole store is compared, so an unexpected extra key fails as well.
    expect(Object.fromEntries(store.values)).toEqual(stored);
    // There is no such request when a second factor is still due; the `?? null` below then treats
    // it like a request without the header.
    const profileFetch = (await requests()).find((r) => r.path === '/auth/me');
    expect(profileFetch?.headers.get('authorization') ?? null).toBe(
      stored.access_token ? `Bearer ${stored.access_token}` : null,
    );
  });

  // When the profile cannot be read, the user is built from the sign-in reply: from `user` if it
  // is there, otherwise from the reply's top level. With only a first name, `fullName` is that
  // name alone.
  test.each([
    ['its user object', { accessToken: 'a-1', user: { id: 'u9', firstName: 'Chi' } }, 'Chi'],
    ['the reply itself', { accessToken: 'a-1', id: 'u9', fullName: 'Chi Obi' }, 'Chi Obi'],
  ])('a failed profile fetch after sign-in reads the user from %s', async (_n, reply, name) => {
    server.use(
      http.post(api('/auth/mfa/verify'), () => HttpResponse.json(reply)),
      http.get(api('/auth/me'), () => HttpResponse.json({ message: 'Down' }, { status: 503 })),
    );
    const { store, repo } = setup();
    const user = await repo.verifyMfa({ code: '1', mfaToken: 'm' });
    expect([user.id, user.fullName]).toEqual(['u9', name]);
    // The failed fetch does not undo the sign-in; the token stays stored.
    expect(store.values.get('access_token')).toBe('a-1');
  });
});

describe('failures', () => {
  test('a profile fetch that gets no answer gives up after 20 s with the time-out text', async () => {
    // Switched on for this test only, and back in `finally`, so that a failed expectation does not
    // leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      server.use(
        http.get(api('/auth/me'), async () => {
          await delay('infinite');
        }),
      );
      // Started but not awaited: the time-out runs on the fake clock, which moves only on the next
      // line, so awaiting here would hang.
      const failure = apiFailure(setup().repo.fetchProfile());
      await jest.advanceTimersByTimeAsync(20_000);
      // Null stands where the status would be, as no reply ever arrived.
      expect(await failure).toEqual(['Request timed out — check your connection', null]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a wrong code reaches the caller as the service’s message', async () => {
    server.use(
      http.post(api('/auth/otp/verify'), () =>
        HttpResponse.json({ message: 'Invalid or expired code' }, { status: 401 }),
      ),
    );
    // Both tokens are stored, so this 401 comes while a session exists. The caller must still get
    // the reply's own message and status.
    const { repo } = setup({ access_token: 'a-0', refresh_token: 'r-0' });
    expect(await apiFailure(repo.verifyOtp({ code: '000000', phone: '+234' }))).toEqual([
      'Invalid or expired code',
      401,
    ]);
  });
});

describe('account', () => {
  // The flag is read inside the profile handler, at the moment the request arrives. Checking the
  // store after the call would pass whichever step came first.
  test('setupPayout sets the onboarding flag before it fetches the profile', async () => {
    const { store, repo } = setup();
    let flagWhenFetched: string | undefined;
    server.use(
      http.post(api('/bank-accounts'), () => HttpResponse.json({})),
      http.get(api('/auth/me'), () => {
        flagWhenFetched = store.values.get('onboarding_complete');
        return HttpResponse.json(ME);
      }),
    );
    await repo.setupPayout({ accountNumber: '0123456789', bankCode: '058', bankName: 'GTBank' });
    expect(flagWhenFetched).toBe('true');
  });

  // The flag is written only once the service has accepted the account, so a refused PIN must not
  // mark onboarding as done.
  test('a failed payout leaves the onboarding flag unset', async () => {
    server.use(
      http.post(api('/bank-accounts'), () =>
        HttpResponse.json({ message: 'Incorrect PIN' }, { status: 403 }),
      ),
    );
    const { store, repo } = setup();
    const failure = await apiFailure(
      repo.setupPayout({ accountNumber: '1', bankCode: '2', bankName: 'B', pin: '9999' }),
    );
    expect(failure).toEqual(['Incorrect PIN', 403]);
    expect(store.values.has('onboarding_complete')).toBe(false);
  });

  // Without a refresh token as argument there is no session to name, so logout is purely local. It
  // clears all keys, the biometric setting included.
  test('logout forgets the whole store without telling the service', async () => {
    const { store, repo } = setup({
      access_token: 'a',
      refresh_token: 'r',
      user_profile: '{}',
      onboarding_complete: 'true',
      biometric_enabled: 'true',
    });
    await repo.logout();
    expect(store.values.size).toBe(0);
    expect(await requests()).toHaveLength(0);
  });
});

describe('logout with the session’s refresh token', () => {
  // The refresh token here is the same one the tests pass to `logout`, as when a signed-in user
  // signs out.
  const signedIn = {
    access_token: 'a-1',
    refresh_token: 'r-1',
    user_profile: '{}',
    onboarding_complete: 'true',
  };

  test('asks the service to end that session, then forgets the whole store', async () => {
    server.use(http.post(api('/auth/logout'), () => HttpResponse.json({ signedOut: true })));
    const { store, repo } = setup(signedIn);
    await repo.logout('r-1');
    expect(await sent()).toEqual(['POST /auth/logout {"refreshToken":"r-1"}']);
    expect(store.values.size).toBe(0);
  });

  // A refusal must not keep the user signed in, so logout resolves and the store is emptied either
  // way. For the 401, the exact request list shows that no renewal and no second attempt follow.
  test.each<[string, () => Response]>([
    ['refuses it', () => HttpResponse.json({ message: 'Down' }, { status: 503 })],
    ['answers 401', () => HttpResponse.json({ message: 'Expired' }, { status: 401 })],
  ])(
    'signs out all the same when the service %s, without renewing the session',
    async (_name, respond) => {
      server.use(http.post(api('/auth/logout'), respond));
      const { store, repo } = setup(signedIn);
      await expect(repo.logout('r-1')).resolves.toBeUndefined();
      expect(await sent()).toEqual(['POST /auth/logout {"refreshToken":"r-1"}']);
      expect(store.values.size).toBe(0);
    },
  );

  test('signs out all the same when the service cannot be reached', async () => {
    const port = await closedLoopbackPort();
    // `passthrough` lets the request leave the mock server for the real port, where nothing
    // listens, so the client meets a true connection failure and not a faked one.
    server.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    const { store, repo } = setup(signedIn, `http://127.0.0.1:${port}/v1`);
    await expect(repo.logout('r-1')).resolves.toBeUndefined();
    expect(store.values.size).toBe(0);
  });

  // Pins the limit from both sides: still waiting at 7.9 s, finished at 8 s. This is shorter than
  // the 20 s a profile fetch is given, as the user is waiting to leave.
  test('waits 8 s at most for an answer', async () => {
    jest.useFakeTimers();
    try {
      server.use(
        http.post(api('/auth/logout'), async () => {
          await delay('infinite');
        }),
      );
      const { store, repo } = setup(signedIn);
      // A promise cannot be asked whether it has settled, so this flag records it.
      let done = false;
      const signingOut = repo.logout('r-1').then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(7_900);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      // Waits for the rest of the sign-out, such as emptying the store, before looking at the
      // result.
      await signingOut;
      expect(store.values.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('fetchBanks', () => {
  const gtb = { name: 'GTBank', code: '058' };
  // Accepts a list at the top level, in `data` or in `items`, but not under another key such as
  // `banks`. An object with an empty name or no code is skipped and the others stay, with a code
  // of 57 turned into '57'. An element that is not an object makes the whole list empty, even
  // though the first bank is usable.
  test.each<[string, () => Response, BankOption[]]>([
    [
      'usable banks in reply order',
      () =>
        HttpResponse.json({
          data: [{ name: 'Zenith', code: 57 }, { name: '', code: '1' }, { name: 'No code' }, gtb],
        }),
      [new BankOption('Zenith', '57'), new BankOption('GTBank', '058')],
    ],
    [
      'a list in items',
      () => HttpResponse.json({ items: [gtb] }),
      [new BankOption('GTBank', '058')],
    ],
    ['an element that is not an object', () => HttpResponse.json([gtb, 'Access']), []],
    ['a service failure', () => HttpResponse.json({ message: 'Down' }, { status: 500 }), []],
    ['an object reply', () => HttpResponse.json({ banks: [gtb] }), []],
  ])('%s', async (_name, respond, banks) => {
    server.use(http.get(api('/bank-accounts/banks'), respond));
    // A failure must show up as an empty list and not as a rejection, so callers cannot tell it
    // from a service that has no banks.
    await expect(setup().repo.fetchBanks()).resolves.toEqual(banks);
  });

  // Covers the case with no reply at all, where there is neither a status nor a body to read; the
  // result is the same empty list as for a 500.
  test('an unreachable service gives no banks', async () => {
    const port = await closedLoopbackPort();
    server.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    await expect(setup({}, `http://127.0.0.1:${port}/v1`).repo.fetchBanks()).resolves.toEqual([]);
  });
});

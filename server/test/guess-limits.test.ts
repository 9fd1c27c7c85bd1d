/*
 * Checks that the server answers repeated guesses with 429 once a named limit is used up, and that
 * each budget belongs to the right client, user or target. limitedServer shrinks one limit to a
 * few tries and signs a user in; the tests then send guesses with the server and token it returns
 * until one is refused. Time moves only when the manual clock is advanced, so a window cannot run
 * out by itself. The last group checks another rule, the lock after five wrong second-factor
 * codes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateSync } from 'otplib';

import { type Json, payload, type Reply, type TestServer, testServer } from './helpers';
import { defaultRateLimits, type RateLimitName, type Settings } from '../src/settings';

const phone = '+2348031234567';
/** A client other than the one the tests sign in from. */
const guesser = '203.0.113.7';

/**
 * One limit and a way to spend it. A guess may fail for its own reasons, such as an unknown code,
 * as long as the status is not 429 before the budget is gone.
 */
interface LimitCase {
  name: RateLimitName;
  /** The n-th guess (from 0) of one client or user. */
  guess(s: TestServer, token: string, n: number): Promise<Reply>;
}

const limitCases: LimitCase[] = [
  {
    name: 'codeRequestsPerTarget',
    // The number stays the same, because this limit counts by target. Three advances of 31 seconds
    // make 93, well inside the 600-second window, so the first request still counts at the fourth.
    guess: async (s, _token, n) => {
      // Past the 30-second resend rule each time, so only the limit can refuse.
      if (n > 0) s.clock.advance(31_000);
      return s.call('POST', '/v1/auth/otp/request', { body: { phone: '+2348030000009' } });
    },
  },
  {
    name: 'codeRequestsPerClient',
    guess: (s, _token, n) =>
      s.call('POST', '/v1/auth/otp/request', {
        body: { phone: `+23480300001${n}0` },
        remoteAddress: guesser,
      }),
  },
  {
    name: 'codeChecksPerClient',
    guess: (s) =>
      s.call('POST', '/v1/auth/otp/verify', {
        body: { phone: '+2348030000019', code: '000000' },
        remoteAddress: guesser,
      }),
  },
  {
    name: 'pinChecksPerUser',
    // The PIN is the one limitedServer has set: right guesses count towards the limit as well.
    guess: (s, token) => s.call('POST', '/v1/auth/pin/verify', { token, body: { pin: '2580' } }),
  },
  {
    name: 'secondFactorChecksPerUser',
    // This user has not set up a second factor, and the guess counts all the same.
    guess: (s, token) =>
      s.call('POST', '/v1/auth/mfa/disable', { token, body: { code: '000000' } }),
  },
  {
    name: 'joinGuessesPerUser',
    guess: (s, token, n) =>
      s.call('POST', '/v1/vorns/join', { token, body: { code: `ZZZZ${n}2` } }),
  },
  {
    name: 'lookupsPerUser',
    // The plus sign is written as %2B, since a bare + in a query string is read as a space.
    guess: (s, token, n) =>
      s.call('GET', `/v1/vorns/counterparty/lookup?phone=%2B23480300002${n}0`, { token }),
  },
  {
    name: 'chatMessagesPerUser',
    guess: (s, token, n) =>
      s.call('POST', '/v1/vorns/support/messages', { token, body: { text: `Hello ${n}` } }),
  },
  {
    name: 'uploadsPerUser',
    guess: (s, token) =>
      s.call('POST', '/v1/uploads/signature', { token, body: { type: 'deals' } }),
  },
  {
    name: 'previewsPerClient',
    guess: (s, _token, n) => s.call('GET', `/v1/vorns/preview/ZZZZZ${n}`),
  },
];

async function limitedServer(name: RateLimitName, max: number, settings: Partial<Settings> = {}) {
  const s = testServer({
    settings: {
      rateLimits: { ...defaultRateLimits, [name]: { max, windowSeconds: 600 } },
      ...settings,
    },
  });
  const { accessToken: token } = await s.signIn(phone);
  await s.call('POST', '/v1/auth/pin/set', { token, body: { pin: '2580' } });
  return { s, token };
}

describe('guess limits', () => {
  for (const { name, guess } of limitCases) {
    test(`${name}: refused with 429 and Retry-After once used up`, async () => {
      const { s, token } = await limitedServer(name, 3);
      // Guesses 0 to 2 use up the budget of 3, and guess 3 is the one refused.
      for (let n = 0; n < 3; n += 1) {
        const allowed = await guess(s, token, n);
        assert.notEqual(allowed.status, 429, `${n}: ${JSON.stringify(allowed.body)}`);
      }
      const refused = await guess(s, token, 3);
      assert.equal(refused.status, 429);
      assert.match(
        String(refused.body.message),
        /^Too many tries — wait (\d+ seconds|10 minutes) and try again$/,
      );
      const retryAfter = Number(refused.headers['retry-after']);
      assert.ok(retryAfter > 0 && retryAfter <= 600, `Retry-After ${retryAfter}`);
    });
  }

  test('one user’s guesses do not use up another’s', async () => {
    const { s, token } = await limitedServer('joinGuessesPerUser', 2);
    // This code matches no vorn, so a guess that gets past the limit ends in 404, which tells it
    // apart from a refusal.
    const join = (who: string) =>
      s.call('POST', '/v1/vorns/join', { token: who, body: { code: 'ZZZZZZ' } });
    await join(token);
    await join(token);
    assert.equal((await join(token)).status, 429);
    const other = await s.signIn('+2348035550000');
    assert.equal((await join(other.accessToken)).status, 404);
  });

  test('off, nothing is limited', async () => {
    const s = testServer({ settings: { rateLimits: null } });
    const { accessToken: token } = await s.signIn(phone);
    for (let n = 0; n < 100; n += 1) {
      const reply = await s.call('POST', '/v1/vorns/join', { token, body: { code: 'ZZZZZZ' } });
      assert.equal(reply.status, 404);
    }
  });
});

type Guess = (s: TestServer, token: string) => Promise<Reply>;
/**
 * Builds a guess with a fixed body, sent from the guesser address so that the sign-in's own
 * requests do not eat into a per-client budget. The per-user limits need signedIn, as the token
 * tells whose budget to charge.
 */
const from =
  (method: string, path: string, body: Json, signedIn = false): Guess =>
  (s, token) =>
    s.call(method, path, { body, remoteAddress: guesser, ...(signedIn ? { token } : {}) });
const code = '000000';
/**
 * Differs from the 2580 set by limitedServer, so the deletion, for one, is not carried out before
 * the later routes are tried.
 */
const wrongPin = '0000';

/** Every route each limit names, one guess at each; all count against one budget. */
const sharedBudgets: { name: RateLimitName; of: string; routes: [string, Guess][] }[] = [
  {
    name: 'codeRequestsPerTarget',
    of: 'one e-mail address',
    routes: [
      ['sign-in', from('POST', '/v1/auth/otp/request', { email: 'ada@example.com' })],
      ['recovery', from('POST', '/v1/auth/recovery/request', { email: 'ada@example.com' })],
      ['e-mail check', from('POST', '/v1/auth/email/request', { email: 'ada@example.com' }, true)],
    ],
  },
  {
    name: 'codeRequestsPerTarget',
    of: 'one number',
    routes: [
      ['sign-in', from('POST', '/v1/auth/otp/request', { phone: '+2348030000009' })],
      [
        'phone change',
        from('POST', '/v1/auth/phone/change/request', { phone: '+2348030000009' }, true),
      ],
    ],
  },
  {
    name: 'codeRequestsPerClient',
    of: 'one client',
    routes: [
      ['sign-in', from('POST', '/v1/auth/otp/request', { phone: '+2348030000011' })],
      ['recovery', from('POST', '/v1/auth/recovery/request', { email: 'one@example.com' })],
      ['e-mail check', from('POST', '/v1/auth/email/request', { email: 'two@example.com' }, true)],
      [
        'phone change',
        from('POST', '/v1/auth/phone/change/request', { phone: '+2348030000012' }, true),
      ],
    ],
  },
  {
    name: 'codeChecksPerClient',
    of: 'one client',
    routes: [
      ['sign-in', from('POST', '/v1/auth/otp/verify', { phone: '+2348030000019', code })],
      ['second factor', from('POST', '/v1/auth/mfa/verify', { mfaToken: 'mfa-x', code })],
      ['recovery code', from('POST', '/v1/auth/recovery/verify', { email: 'a@example.com', code })],
      [
        'recovery answers',
        from('POST', '/v1/auth/recovery/answers', { recoveryToken: 'rec-x', answers: [] }),
      ],
      ['PIN reset', from('POST', '/v1/auth/pin/reset', { code, newPin: '1234' }, true)],
      [
        'e-mail check',
        from('POST', '/v1/auth/email/verify', { email: 'a@example.com', code }, true),
      ],
      [
        'phone change',
        from('POST', '/v1/auth/phone/change/verify', { phone: '+2348030000012', code }, true),
      ],
    ],
  },
  {
    name: 'pinChecksPerUser',
    of: 'one user',
    routes: [
      ['PIN check', from('POST', '/v1/auth/pin/verify', { pin: wrongPin }, true)],
      [
        'PIN change',
        from('POST', '/v1/auth/pin/change', { currentPin: wrongPin, newPin: '1234' }, true),
      ],
      ['deletion', from('DELETE', '/v1/auth/me', { pin: wrongPin }, true)],
      [
        'payout account',
        from(
          'POST',
          '/v1/bank-accounts',
          { bankCode: '058', accountNumber: '0123456789', pin: wrongPin },
          true,
        ),
      ],
      ['release', from('POST', '/v1/vorns/v1/release', { pin: wrongPin }, true)],
      [
        'milestone release',
        from('POST', '/v1/vorns/v1/milestones/m1/release', { pin: wrongPin }, true),
      ],
      ['concession', from('POST', '/v1/disputes/d1/concede', { pin: wrongPin }, true)],
      [
        'phone change',
        from(
          'POST',
          '/v1/auth/phone/change/verify',
          { phone: '+2348030000012', code, pin: wrongPin },
          true,
        ),
      ],
    ],
  },
  {
    name: 'secondFactorChecksPerUser',
    of: 'one user',
    routes: [
      ['turning on', from('POST', '/v1/auth/mfa/enable', { code }, true)],
      ['turning off', from('POST', '/v1/auth/mfa/disable', { code }, true)],
    ],
  },
];

describe('one budget per limit, across every route it names', () => {
  for (const { name, of, routes } of sharedBudgets) {
    test(`${name}: ${routes.length} guesses of ${of}, one at each route, use it up for all`, async () => {
      // The budget equals the number of routes, so the first pass spends it exactly. With the
      // eight PIN routes, one that failed to count would leave a try over, and the first guess of
      // the second pass would get through.
      const { s, token } = await limitedServer(name, routes.length);
      for (const [route, guess] of routes) {
        const allowed = await guess(s, token);
        // Wrong guesses may be refused in their own way here; a 429 would mean that some route
        // counted more than once.
        assert.notEqual(allowed.status, 429, `${route}: ${JSON.stringify(allowed.body)}`);
      }
      // Past the 30-second resend rule, so only the limit can refuse.
      s.clock.advance(31_000);
      // Going round again catches a route that counts its guesses but does not check the limit.
      for (const [route, guess] of routes) {
        const refused = await guess(s, token);
        // The message is compared too, so a 429 from some other rule does not pass for this limit.
        assert.deepEqual(
          [refused.status, String(refused.body.message).startsWith('Too many tries')],
          [429, true],
          route,
        );
      }
    });
  }
});

describe('behind a reverse proxy', () => {
  const otpCheck = (s: TestServer, forwardedFor: string) =>
    s.call('POST', '/v1/auth/otp/verify', {
      body: { phone: '+2348030000019', code },
      remoteAddress: '10.0.0.2',
      headers: { 'x-forwarded-for': forwardedFor },
    });

  test('off by default: X-Forwarded-For is the client’s own say and buys no second budget', async () => {
    const { s } = await limitedServer('codeChecksPerClient', 2);
    const statuses = [];
    for (const client of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) {
      statuses.push((await otpCheck(s, client)).status);
    }
    assert.deepEqual(statuses, [401, 401, 429]);
  });

  test('on: each client the proxy names has its own budget, whatever it wrote itself', async () => {
    const { s } = await limitedServer('codeChecksPerClient', 2, { trustedProxyHops: 1 });
    const statuses = async (forwardedFor: string[]) => {
      const seen = [];
      for (const header of forwardedFor) seen.push((await otpCheck(s, header)).status);
      return seen;
    };
    // The proxy appends the address it saw; what comes before it is whatever the client sent.
    assert.deepEqual(
      await statuses(['198.51.100.1', '203.0.113.9, 198.51.100.1', '203.0.113.8, 198.51.100.1']),
      [401, 401, 429],
    );
    assert.deepEqual(await statuses(['198.51.100.2', '198.51.100.2']), [401, 401]);
  });
});

describe('turning the second factor on or off', () => {
  // Sets up a second factor and confirms it only when on is true, so the lock can be tried both on
  // enabling and on disabling.
  async function withSecondFactor(on: boolean) {
    // One hour, because the lock test moves the clock 15 minutes and goes on using the same access
    // token.
    const s = testServer({ settings: { accessTokenTtlSeconds: 3600 } });
    const { accessToken: token } = await s.signIn(phone);
    const setup = payload(await s.call('POST', '/v1/auth/mfa/setup', { token }));
    // otplib takes the epoch in seconds, while the clock counts milliseconds. The code is computed
    // at each call, so it follows the clock when a test advances it.
    const totp = () =>
      generateSync({ secret: String(setup.secret), epoch: Math.floor(s.clock.now() / 1000) });
    if (on) {
      const enabled = await s.call('POST', '/v1/auth/mfa/enable', {
        token,
        body: { code: totp() },
      });
      assert.equal(enabled.status, 200);
      // One 30-second step on, so the next code does not come from the step already used for
      // enabling.
      s.clock.advance(30_000);
    }
    return { s, token, totp };
  }

  for (const action of ['enable', 'disable'] as const) {
    test(`${action}: five wrong codes lock it for 15 minutes, like the PIN`, async () => {
      const { s, token, totp } = await withSecondFactor(action === 'disable');
      const send = (code: string) =>
        s.call('POST', `/v1/auth/mfa/${action}`, { token, body: { code } });
      const wrong = [];
      for (let n = 0; n < 4; n += 1) wrong.push(await send('000000'));
      assert.deepEqual(
        wrong.map((reply) => [reply.status, reply.body.message]),
        [4, 3, 2, 1].map((left) => [
          400,
          `That code didn’t match — ${left} ${left === 1 ? 'try' : 'tries'} left`,
        ]),
      );
      const fifth = await send('000000');
      assert.equal(fifth.status, 423);
      assert.match(String(fifth.body.message), /locked\. Try again in 15 minutes\./);
      assert.equal((await send(totp())).status, 423, 'the right code waits for the lock too');
      // Exactly 15 minutes is enough to end the lock, and totp() then gives the code for the new
      // time.
      s.clock.advance(15 * 60 * 1000);
      assert.equal((await send(totp())).status, 200);
    });
  }
});

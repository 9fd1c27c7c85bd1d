/*
 * Checks the two brakes on guessing: rate limits that answer 429, and the lock that answers 423
 * after five wrong second-factor codes. Each entry of `limitCases` knows how to make one guess,
 * and a shared test runs it against a server where only that limit is lowered. Time comes from the
 * test clock, so waits of minutes pass at once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { generateSync } from 'otplib';
import { defaultRateLimits, type RateLimitName } from '../src/settings';
import { payload, testServer, type Reply, type TestServer } from './helpers';

const phone = '+2348031234567';
/** A client other than the one the tests sign in from. */
const guesser = '203.0.113.7';

interface LimitCase {
  name: RateLimitName;
  /** The n-th guess (from 0) of one client or user. */
  guess(s: TestServer, token: string, n: number): Promise<Reply>;
}

const limitCases: LimitCase[] = [
  {
    name: 'codeRequestsPerTarget',
    // Three advances of 31 seconds add up to 93, well inside the 600-second window, so the earlier
    // requests still count.
    guess: async (s, _token, n) => {
      // Past the 30-second resend rule each time, so only the limit can refuse.
      if (n > 0) s.clock.advance(31_000);
      return s.call('POST', '/v1/auth/otp/request', { body: { phone: '+2348030000009' } });
    },
  },
  {
    name: 'codeRequestsPerClient',
    // Each guess names a new number, such as +2348030000120 for n = 2, so the limit per target
    // stays out of the way.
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
    // Sends the right PIN, the one `limitedServer` sets, so the limit must count successful checks
    // too and no wrong-PIN lock can interfere.
    guess: (s, token) => s.call('POST', '/v1/auth/pin/verify', { token, body: { pin: '2580' } }),
  },
  {
    name: 'secondFactorChecksPerUser',
    guess: (s, token) =>
      s.call('POST', '/v1/auth/mfa/disable', { token, body: { code: '000000' } }),
  },
  {
    name: 'joinGuessesPerUser',
    // The code changes with n, as in ZZZZ12 for n = 1, so the limit has to count by user and not
    // by code.
    guess: (s, token, n) =>
      s.call('POST', '/v1/vorns/join', { token, body: { code: `ZZZZ${n}2` } }),
  },
  {
    name: 'lookupsPerUser',
    // `%2B` is an encoded plus sign; a bare one in a query string would be read as a space.
    guess: (s, token, n) =>
      s.call('GET', `/v1/vorns/counterparty/lookup?phone=%2B23480300002${n}0`, { token }),
  },
];

/**
 * Lowers one limit and leaves the others at their defaults, so a 429 points to the limit under
 * test.
 */
async function limitedServer(name: RateLimitName, max: number) {
  const s = testServer({
    settings: { rateLimits: { ...defaultRateLimits, [name]: { max, windowSeconds: 600 } } },
  });
  const { accessToken: token } = await s.signIn(phone);
  await s.call('POST', '/v1/auth/pin/set', { token, body: { pin: '2580' } });
  return { s, token };
}

describe('guess limits', () => {
  for (const { name, guess } of limitCases) {
    test(`${name}: refused with 429 and Retry-After once used up`, async () => {
      const { s, token } = await limitedServer(name, 3);
      for (let n = 0; n < 3; n += 1) {
        const allowed = await guess(s, token, n);
        // Any status but 429 will do, since many guesses are wrong and are refused for other
        // reasons.
        assert.notEqual(allowed.status, 429, `${n}: ${JSON.stringify(allowed.body)}`);
      }
      const refused = await guess(s, token, 3);
      assert.equal(refused.status, 429);
      // Ten minutes is the full 600-second window; the form in seconds covers shorter waits.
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
    const join = (who: string) =>
      s.call('POST', '/v1/vorns/join', { token: who, body: { code: 'ZZZZZZ' } });
    await join(token);
    await join(token);
    assert.equal((await join(token)).status, 429);
    const other = await s.signIn('+2348035550000');
    // A 404 means the guess was really looked up and matched nothing.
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

describe('turning the second factor on or off', () => {
  async function withSecondFactor(on: boolean) {
    // The tests move the clock by 15 minutes and more, so the access token has to outlive that.
    const s = testServer({ settings: { accessTokenTtlSeconds: 3600 } });
    const { accessToken: token } = await s.signIn(phone);
    const setup = payload(await s.call('POST', '/v1/auth/mfa/setup', { token }));
    const totp = () =>
      generateSync({ secret: String(setup.secret), epoch: Math.floor(s.clock.now() / 1000) });
    if (on) {
      const enabled = await s.call('POST', '/v1/auth/mfa/enable', {
        token,
        body: { code: totp() },
      });
      assert.equal(enabled.status, 200);
      // Leaves the 30-second window of the code just used, so the next code is a different
      // window's.
      s.clock.advance(30_000);
    }
    return { s, token, totp };
  }

  for (const action of ['enable', 'disable'] as const) {
    test(`${action}: five wrong codes lock it for 15 minutes, like the PIN`, async () => {
      // Disabling needs the factor to be on already, while enabling starts from setup alone.
      const { s, token, totp } = await withSecondFactor(action === 'disable');
      const send = (code: string) =>
        s.call('POST', `/v1/auth/mfa/${action}`, { token, body: { code } });
      const wrong = [];
      for (let n = 0; n < 4; n += 1) wrong.push(await send('000000'));
      // Four wrong codes count down 4, 3, 2, 1, with 'try' in the singular at the end; the fifth
      // locks.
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
      s.clock.advance(15 * 60 * 1000);
      // `totp` is called again here because the earlier code is 15 minutes old.
      assert.equal((await send(totp())).status, 200);
    });
  }
});

/*
 * Drives sign-in over HTTP calls: one-time codes, the second factor, refresh-token rotation and
 * signing out. A code is requested, read back by the test and verified; the answer is a token pair
 * or, with a second factor on, a challenge token that one more call exchanges for the pair. Each
 * test builds its own server, so codes, waits and sessions do not carry over. Time moves only
 * through the manual clock, which lets expiry be tested at exact moments.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { generateSync } from 'otplib';

import { manualClock, payload, testServer } from './helpers';
import { buildServer } from '../src/app';

const phone = '+2348031234567';

describe('sign-in by one-time code', () => {
  test('a new number signs up at Tier 1 with empty names; the same number signs in again', async () => {
    const s = testServer();
    const first = await s.signIn(phone);
    assert.equal(first.user.accountLevel, 'basic');
    assert.equal(first.user.firstName, '');
    assert.equal(first.user.lastName, '');
    assert.equal(first.user.phone, phone);
    const again = await s.signIn(phone);
    // The same id shows that the account was found again rather than created twice, while the
    // differing refresh tokens show that each sign-in gets its own.
    assert.equal(again.user.id, first.user.id);
    assert.notEqual(again.refreshToken, first.refreshToken);
  });

  test('codes are six random digits, returned as devCode and stored only as a hash', async () => {
    const s = testServer();
    const reply = await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
    const devCode = String(payload(reply).devCode);
    assert.match(devCode, /^\d{6}$/);
    assert.equal(devCode, s.lastCodeFor(phone));
    // The table is read directly and whole rows are serialised, so the plain code would be noticed
    // in any column. The row count comes first because an empty table would pass the absence check
    // without proving anything.
    const rows = s.app.sandbox.stores.db.prepare('SELECT * FROM one_time_codes').all();
    assert.equal(rows.length, 1);
    assert.ok(!JSON.stringify(rows).includes(devCode));
  });

  test('a number outside its country’s plan is refused with the reason, and no code goes out', async () => {
    const s = testServer();
    // The first number has too few digits and gets the length reason. The other three get the
    // general one, among them a number written under a different country code.
    const refused: [string, string][] = [
      ['+2340803123', 'That phone number is too short for its country'],
      ['+234447700900123', 'That is not a valid mobile number for its country'],
      ['+2341234567890123', 'That is not a valid mobile number for its country'],
      ['+447700900123', 'That is not a valid mobile number for its country'],
    ];
    for (const [number, message] of refused) {
      const reply = await s.call('POST', '/v1/auth/otp/request', { body: { phone: number } });
      assert.equal(reply.status, 400, number);
      assert.equal(reply.body.message, message, number);
    }
    // A 400 alone would not show that nothing was delivered; the empty list of sent codes does.
    assert.equal(s.sent.length, 0);
    const moved = await s.signIn(phone);
    // Changing the phone goes through a different endpoint, so the number check has to hold there
    // as well, even for a signed-in user.
    const change = await s.call('POST', '/v1/auth/phone/change/request', {
      token: moved.accessToken,
      body: { phone: '+2341234567890123' },
    });
    assert.equal(change.status, 400);
    assert.equal(change.body.message, 'That is not a valid mobile number for its country');
  });

  test('devCode is left out when the setting is off', async () => {
    const s = testServer({ settings: { devCodes: false } });
    const reply = await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
    // Comparing the whole body means devCode has to be absent, not null. The next check shows that
    // the code was still delivered.
    assert.deepEqual(reply.body, { data: { sent: true } });
    assert.equal(s.sent.length, 1);
  });

  // Each act receives the server and a valid code, spoils that code in its own way and returns the
  // code to try last. The loop below requests the code beforehand and expects the final try to
  // fail with 401 and the given message.
  const refusals: {
    name: string;
    act: (s: ReturnType<typeof testServer>, code: string) => Promise<string>;
    message: RegExp;
  }[] = [
    {
      name: 'after five wrong tries even the right code is refused',
      act: async (s, code) => {
        // The real code is random and could be 000000, in which case a fixed wrong value would
        // sign in.
        const wrong = code === '000000' ? '111111' : '000000';
        // Each of the five tries is an ordinary 401. The code returned afterwards is the right
        // one, so its refusal can only come from the number of tries.
        for (let i = 0; i < 5; i += 1) {
          const reply = await s.call('POST', '/v1/auth/otp/verify', {
            body: { phone, code: wrong },
          });
          assert.equal(reply.status, 401);
        }
        return code;
      },
      message: /Too many wrong tries/,
    },
    {
      name: 'a code is void after ten minutes',
      act: async (s, code) => {
        // This is exactly ten minutes, 600,000 ms, so a code is already void at the boundary and
        // not just after it.
        s.clock.advance(10 * 60 * 1000);
        return code;
      },
      message: /expired/,
    },
    {
      name: 'a code works once',
      act: async (s, code) => {
        // The first use must succeed, or the later refusal would prove nothing. A spent code then
        // gets the same message as a wrong one.
        const first = await s.call('POST', '/v1/auth/otp/verify', { body: { phone, code } });
        assert.equal(first.status, 200);
        return code;
      },
      message: /Invalid code/,
    },
    {
      name: 'a newer code voids the older one',
      act: async (s, code) => {
        // Without these 30 seconds the second request would be refused as too early, and the older
        // code would still be the current one.
        s.clock.advance(30_000);
        await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
        return code;
      },
      message: /Invalid code/,
    },
  ];

  for (const { name, act, message } of refusals) {
    test(name, async () => {
      const s = testServer();
      // A fresh server per case keeps wrong tries and clock moves from affecting the next refusal.
      await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
      const code = await act(s, s.lastCodeFor(phone));
      const reply = await s.call('POST', '/v1/auth/otp/verify', { body: { phone, code } });
      assert.equal(reply.status, 401);
      assert.match(String(reply.body.message), message);
    });
  }

  test('a wrong code says how many tries are left', async () => {
    const s = testServer();
    await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
    // The wrong value is picked so that it cannot equal the random code. One of the five tries is
    // then spent, leaving 5 - 1 = 4.
    const wrong = s.lastCodeFor(phone) === '123456' ? '654321' : '123456';
    const reply = await s.call('POST', '/v1/auth/otp/verify', { body: { phone, code: wrong } });
    assert.deepEqual(reply.body, { message: 'Invalid code — 4 tries left' });
  });

  test('a new code for the same number waits 30 seconds', async () => {
    const s = testServer();
    assert.equal((await s.call('POST', '/v1/auth/otp/request', { body: { phone } })).status, 200);
    // Twelve of the 30 seconds have passed, so the message must name the remaining 18.
    s.clock.advance(12_000);
    const early = await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
    assert.equal(early.status, 429);
    assert.equal(early.body.message, 'Please wait 18 seconds before asking for a new code');
    // A different number gets its code at once, because the wait is counted per number and not for
    // the whole server.
    const other = await s.call('POST', '/v1/auth/otp/request', {
      body: { phone: '+2348039999999' },
    });
    assert.equal(other.status, 200);
    // 12 + 18 makes exactly 30 seconds, which is enough. It also shows that the refused request at
    // 12 seconds did not start the wait again.
    s.clock.advance(18_000);
    assert.equal((await s.call('POST', '/v1/auth/otp/request', { body: { phone } })).status, 200);
  });

  test('a verified e-mail signs in; any other address gets the same reply and no code', async () => {
    const s = testServer();
    const { accessToken, user } = await s.signIn(phone);
    // An e-mail can be used to sign in only after a signed-in user has proved it with a code, and
    // that ties it to this account.
    await s.call('POST', '/v1/auth/email/request', {
      token: accessToken,
      body: { email: 'ada@example.com' },
    });
    await s.call('POST', '/v1/auth/email/verify', {
      token: accessToken,
      body: { email: 'ada@example.com', code: s.lastCodeFor('ada@example.com') },
    });
    // This is longer than the 30-second wait, so the code just sent to this address cannot hold
    // back the sign-in request below.
    s.clock.advance(31_000);

    const sentBefore = s.sent.length;
    const unknown = await s.call('POST', '/v1/auth/otp/request', {
      body: { email: 'nobody@example.com' },
    });
    // The reply does not reveal that no account has this address; the unchanged count of sent
    // codes is what shows nothing went out.
    assert.deepEqual(unknown.body, { data: { sent: true } });
    assert.equal(s.sent.length, sentBefore);

    // The address is asked for with spaces and mixed case, verified in another case and looked up
    // in lower case. All three must reduce to one address, or the code would not be found.
    await s.call('POST', '/v1/auth/otp/request', { body: { email: ' Ada@Example.com ' } });
    const reply = await s.call('POST', '/v1/auth/otp/verify', {
      body: { email: 'ADA@example.com', code: s.lastCodeFor('ada@example.com') },
    });
    assert.equal(reply.status, 200);
    assert.equal((reply.body.user as { id: string }).id, user.id);
  });
});

describe('second factor at sign-in', () => {
  // Signs in, sets up a secret and turns the second factor on, then hands back what the tests need
  // to go through later sign-ins.
  async function withMfa() {
    const s = testServer();
    const { accessToken } = await s.signIn(phone);
    const setup = payload(await s.call('POST', '/v1/auth/mfa/setup', { token: accessToken }));
    const secret = String(setup.secret);
    // The code is computed from the server's manual clock, not the machine's, so both sides agree
    // on the time. An offset counts 30-second steps: totp(-2) is the code of 60 seconds ago and
    // totp(1) the next one.
    const totp = (offsetSteps = 0) =>
      generateSync({ secret, epoch: Math.floor(s.clock.now() / 1000) + offsetSteps * 30 });
    // Turning the factor on takes a current code, which proves that the secret reached the
    // authenticator. The backup codes come back in this reply.
    const enabled = await s.call('POST', '/v1/auth/mfa/enable', {
      token: accessToken,
      body: { code: totp() },
    });
    assert.equal(enabled.status, 200);
    const backupCodes = payload(enabled).backupCodes as string[];
    // Each sign-in starts one 30-second step later (a new code may be asked for every 30 s).
    const challenge = async () => {
      // The move also takes totp() into a new step, so it no longer gives the code used to turn
      // the factor on.
      s.clock.advance(30_000);
      await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
      return s.call('POST', '/v1/auth/otp/verify', { body: { phone, code: s.lastCodeFor(phone) } });
    };
    return { s, totp, backupCodes, challenge };
  }

  test('the code step answers with a challenge instead of tokens', async () => {
    const { challenge } = await withMfa();
    const reply = await challenge();
    assert.equal(reply.status, 200);
    assert.equal(reply.body.mfaRequired, true);
    assert.equal(typeof reply.body.mfaToken, 'string');
    // With the access token absent, the one-time code alone opens no session; the challenge token
    // still has to be exchanged.
    assert.equal(reply.body.accessToken, undefined);
  });

  test('an authenticator code signs in once; the same code is refused the second time', async () => {
    const { s, totp, challenge } = await withMfa();
    const first = await challenge();
    // Kept in a variable because totp() gives a different code once the next challenge has moved
    // the clock.
    const code = totp();
    const signedIn = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken: first.body.mfaToken, code },
    });
    assert.equal(signedIn.status, 200);
    assert.equal(typeof signedIn.body.accessToken, 'string');

    // One step later the code is still inside the drift window, but it has been used.
    const { mfaToken } = (await challenge()).body;
    const replay = await s.call('POST', '/v1/auth/mfa/verify', { body: { mfaToken, code } });
    assert.equal(replay.status, 401);
    // The same challenge still accepts a fresh code, so the refusal above was about the replayed
    // code and not about the challenge.
    const fresh = await s.call('POST', '/v1/auth/mfa/verify', { body: { mfaToken, code: totp() } });
    assert.equal(fresh.status, 200);
  });

  test('one step of clock drift is allowed, two are not', async () => {
    const { s, totp, challenge } = await withMfa();
    const { mfaToken } = (await challenge()).body;
    // The failing try goes first on purpose: it costs one of five tries and leaves the challenge
    // open for the second call. A code 60 seconds old is refused, and one from 30 seconds ahead is
    // accepted.
    const late = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken, code: totp(-2) },
    });
    assert.equal(late.status, 401);
    const drifted = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken, code: totp(1) },
    });
    assert.equal(drifted.status, 200);
  });

  test('a backup code works once, in any letter case and without its dash', async () => {
    const { s, backupCodes, challenge } = await withMfa();
    const backup = String(backupCodes[0]);
    // The first use is typed in lower case without the dash and the second as issued. Refusing the
    // second therefore requires both spellings to count as the same code.
    const typed = backup.replace('-', '').toLowerCase();
    const first = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken: (await challenge()).body.mfaToken, code: typed },
    });
    assert.equal(first.status, 200);
    // A new challenge is used, so the 401 comes from the spent backup code and not from a finished
    // challenge.
    const again = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken: (await challenge()).body.mfaToken, code: backup },
    });
    assert.equal(again.status, 401);
  });

  test('a challenge lasts five minutes and five wrong codes', async () => {
    const { s, totp, challenge } = await withMfa();
    const expiring = (await challenge()).body.mfaToken;
    // Exactly five minutes is already too late. The code below is computed after the move, so it
    // is fresh and only the challenge has run out.
    s.clock.advance(5 * 60 * 1000);
    const expired = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken: expiring, code: totp() },
    });
    assert.equal(expired.status, 401);
    assert.match(String(expired.body.message), /expired/);

    const guessed = (await challenge()).body.mfaToken;
    // As with one-time codes, five wrong tries close the challenge, and the right code that
    // follows no longer helps.
    for (let i = 0; i < 5; i += 1) {
      await s.call('POST', '/v1/auth/mfa/verify', { body: { mfaToken: guessed, code: '000000' } });
    }
    const right = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken: guessed, code: totp() },
    });
    assert.equal(right.status, 401);
    assert.match(String(right.body.message), /Too many wrong tries/);
  });
});

describe('sessions', () => {
  test('refresh rotates the pair and answers at the top level', async () => {
    const s = testServer();
    const signedIn = await s.signIn(phone);
    const reply = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: signedIn.refreshToken },
    });
    assert.equal(reply.status, 200);
    // The exact key list shows that the pair is not wrapped in data and that nothing else is
    // returned. It is sorted because key order does not matter.
    assert.deepEqual(Object.keys(reply.body).sort(), ['accessToken', 'refreshToken']);
    assert.notEqual(reply.body.refreshToken, signedIn.refreshToken);
    // The new access token is used once, so the test covers a working token and not just its
    // presence.
    const me = await s.call('GET', '/v1/auth/me', { token: String(reply.body.accessToken) });
    assert.equal(me.status, 200);
  });

  test('a reused refresh token revokes its whole family, and only that family', async () => {
    const s = testServer();
    // Two sign-ins of one user start two separate families of refresh tokens. The first is rotated
    // below, so it holds a spent token and its successor.
    const stolen = await s.signIn(phone);
    const otherDevice = await s.signIn(phone);
    const rotated = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: stolen.refreshToken },
    });

    // Past the few seconds in which a second tab's refresh gets the same successor.
    s.clock.advance(11_000);
    const reuse = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: stolen.refreshToken },
    });
    assert.equal(reuse.status, 401);
    // The successor was never misused itself, but it descends from the reused token and falls with
    // it. Whoever holds either one has to sign in again.
    const newer = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: rotated.body.refreshToken },
    });
    assert.equal(newer.status, 401);
    // Revocation also reaches the access token already handed out with the successor.
    const access = await s.call('GET', '/v1/auth/me', { token: String(rotated.body.accessToken) });
    assert.equal(access.status, 401);

    const untouched = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: otherDevice.refreshToken },
    });
    assert.equal(untouched.status, 200);
  });

  test('access tokens expire after their lifetime; refresh tokens after theirs', async () => {
    // Lifetimes are given in seconds, while the clock moves in milliseconds: 3600_000 is one whole
    // refresh lifetime.
    const s = testServer({ settings: { accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600 } });
    const { accessToken, refreshToken } = await s.signIn(phone);
    s.clock.advance(30_000);
    assert.equal((await s.call('GET', '/v1/auth/me', { token: accessToken })).status, 401);
    s.clock.advance(3600_000);
    assert.equal(
      (await s.call('POST', '/v1/auth/refresh', { body: { refreshToken } })).status,
      401,
    );
  });

  test('an unknown refresh token or a forged access token is refused', async () => {
    const s = testServer();
    const { accessToken } = await s.signIn(phone);
    // The other server signs with a different secret, so its token has the right form but a
    // signature that this server cannot confirm.
    const other = testServer({ settings: { secret: 'another-secret' } });
    const foreign = await other.signIn(phone);
    assert.equal(
      (await s.call('POST', '/v1/auth/refresh', { body: { refreshToken: 'nope' } })).status,
      401,
    );
    assert.equal((await s.call('GET', '/v1/auth/me', { token: foreign.accessToken })).status, 401);
    // The token has three parts. The middle one is replaced by new claims while the old header and
    // signature stay, so the signature no longer matches what it covers.
    const [head, , signature] = accessToken.split('.');
    const claims = Buffer.from(JSON.stringify({ sub: 'someone-else', sid: 'x' })).toString(
      'base64url',
    );
    assert.equal(
      (await s.call('GET', '/v1/auth/me', { token: `${head}.${claims}.${signature}` })).status,
      401,
    );
  });

  test('a restart keeps users and sessions when no secret is configured', async () => {
    // The database has to be a file for a second server to open it, and a directory of its own
    // keeps runs apart.
    const dir = mkdtempSync(join(tmpdir(), 'vorna-sandbox-'));
    // Both servers share one clock, so the tokens are no older for the second than for the first.
    const clock = manualClock();
    const settings = { dbPath: join(dir, 'sandbox.db'), logCodes: false };
    try {
      // Delivery does nothing here, so the code is read from devCode in the reply. No secret is
      // passed either; were one made anew at each start, the second server would refuse the first
      // one's access token.
      const first = buildServer({ settings, clock, deliverCode: () => {} });
      const requested = await first.inject({
        method: 'POST',
        url: '/v1/auth/otp/request',
        payload: { phone },
      });
      const code = (requested.json() as { data: { devCode: string } }).data.devCode;
      const verified = await first.inject({
        method: 'POST',
        url: '/v1/auth/otp/verify',
        payload: { phone, code },
      });
      const { accessToken, refreshToken } = verified.json() as {
        accessToken: string;
        refreshToken: string;
      };
      // The first server is closed before the second opens the same database file, as in a real
      // restart.
      await first.close();

      const second = buildServer({ settings, clock, deliverCode: () => {} });
      const me = await second.inject({
        method: 'GET',
        url: '/v1/auth/me',
        headers: { authorization: `Bearer ${accessToken}` },
      });
      assert.equal(me.statusCode, 200);
      assert.equal((me.json() as { data: { phone: string } }).data.phone, phone);
      // The access token above shows that the signing secret lasted; this refresh shows that the
      // stored session did too.
      const refreshed = await second.inject({
        method: 'POST',
        url: '/v1/auth/refresh',
        payload: { refreshToken },
      });
      assert.equal(refreshed.statusCode, 200);
      await second.close();
    } finally {
      // Runs even when an assertion fails, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('signing out', () => {
  // Gives one user two sessions and rotates the first once. Afterwards first holds a spent refresh
  // token, current the live pair of that same session, and other a session that must survive.
  async function twoDevices() {
    const s = testServer({ settings: { accessTokenTtlSeconds: 60 } });
    const first = await s.signIn(phone);
    const other = await s.signIn(phone);
    const rotated = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    const current = {
      access: String(rotated.body.accessToken),
      refresh: String(rotated.body.refreshToken),
    };
    return { s, first, other, current };
  }
  type Devices = Awaited<ReturnType<typeof twoDevices>>;

  // Each case ends the same session but presents something different to name it.
  const cases: { name: string; logout: (d: Devices) => Promise<unknown> }[] = [
    {
      name: 'signed in, with its current refresh token',
      logout: ({ s, current }) =>
        s.call('POST', '/v1/auth/logout', {
          token: current.access,
          body: { refreshToken: current.refresh },
        }),
    },
    {
      name: 'after its access token ran out, with no session',
      logout: async ({ s, current }) => {
        // The access token lives 60 seconds, so after 61 it is no longer valid. The call sends
        // none, which shows that the refresh token alone is enough.
        s.clock.advance(61_000);
        return s.call('POST', '/v1/auth/logout', { body: { refreshToken: current.refresh } });
      },
    },
    {
      name: 'with a refresh token it has since rotated',
      // The spent token still identifies its session, so signing out with it has to end the newer
      // pair as well.
      logout: ({ s, first }) =>
        s.call('POST', '/v1/auth/logout', { body: { refreshToken: first.refreshToken } }),
    },
  ];
  for (const { name, logout } of cases) {
    test(`${name}: that session ends, and no other`, async () => {
      const devices = await twoDevices();
      const { s, other, current } = devices;
      const reply = (await logout(devices)) as { status: number; body: unknown };
      assert.deepEqual([reply.status, reply.body], [200, { signedOut: true }]);

      const refresh = await s.call('POST', '/v1/auth/refresh', {
        body: { refreshToken: current.refresh },
      });
      assert.equal(refresh.status, 401, 'the copied refresh token no longer works');
      // In the case where the access token has run out this would be 401 anyway; there the refresh
      // check above carries the proof.
      assert.equal((await s.call('GET', '/v1/auth/me', { token: current.access })).status, 401);
      // The second device belongs to the same user, so this shows that signing out ends one
      // session and not the whole account.
      const untouched = await s.call('POST', '/v1/auth/refresh', {
        body: { refreshToken: other.refreshToken },
      });
      assert.equal(untouched.status, 200);
    });
  }

  test('says the same for an unknown token and for a session already ended', async () => {
    const { s, current } = await twoDevices();
    const logout = (refreshToken: string) =>
      s.call('POST', '/v1/auth/logout', { body: { refreshToken } });
    // The entries are awaited in order, so the second call meets a session that the first has
    // already ended.
    const replies = [await logout(current.refresh), await logout(current.refresh)];
    replies.push(await logout('not-a-token'));
    // All three replies must be equal, so the caller cannot learn whether a token was ever valid.
    // Leaving the token out, as below, is a malformed request and gets 400.
    assert.deepEqual(
      replies.map((reply) => [reply.status, reply.body]),
      Array.from({ length: 3 }, () => [200, { signedOut: true }]),
    );
    assert.equal((await s.call('POST', '/v1/auth/logout', { body: {} })).status, 400);
  });
});

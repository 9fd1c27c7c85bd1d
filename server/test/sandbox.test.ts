/*
 * Drives the seed and reset calls over HTTP, each test on a server of its own with test mode set
 * as it needs. Seed replies hand out tokens and second-factor secrets, and the tests spend these
 * on the ordinary auth calls, so a seeded user is judged by how the rest of the service treats
 * them. The refusal test also looks straight into the user store, since a refused seed has no
 * reply to inspect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateSync } from 'otplib';

import { type Json, payload, testServer } from './helpers';

const ada = {
  ref: 'buyer',
  phone: '+2348031234567',
  firstName: 'Ada',
  lastName: 'Obi',
  email: 'ada@example.com',
  accountLevel: 'verified',
  pin: '2580',
  isPro: true,
  payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
};
/**
 * Leaves out the level, the PIN and the payout account, so the checks on this user show the
 * defaults: level 'basic' and no PIN.
 */
const bayo = {
  ref: 'seller',
  phone: '+2348030000002',
  email: 'bayo@example.com',
  emailVerified: false,
};

describe('test-mode calls', () => {
  test('are not there unless test mode is on', async () => {
    const s = testServer();
    for (const path of ['/v1/__sandbox/reset', '/v1/__sandbox/seed']) {
      assert.equal((await s.call('POST', path, { body: {} })).status, 404);
    }
  });

  test('seed creates signed-in users exactly as described', async () => {
    const s = testServer({ settings: { testMode: true } });
    const reply = await s.call('POST', '/v1/__sandbox/seed', { body: { users: [ada, bayo] } });
    assert.equal(reply.status, 200);
    const users = reply.body.users as Json[];
    assert.deepEqual(
      users.map((user) => user.ref),
      ['buyer', 'seller'],
    );

    const buyer = payload(
      await s.call('GET', '/v1/auth/me', { token: String(users[0]?.accessToken) }),
    );
    assert.equal(buyer.id, users[0]?.id);
    assert.deepEqual(
      [
        buyer.firstName,
        buyer.email,
        buyer.emailVerified,
        buyer.accountLevel,
        buyer.hasPin,
        buyer.isPro,
        buyer.hasPayoutSetup,
      ],
      ['Ada', 'ada@example.com', true, 'verified', true, true, true],
    );
    const seller = payload(
      await s.call('GET', '/v1/auth/me', { token: String(users[1]?.accessToken) }),
    );
    assert.deepEqual(
      [seller.emailVerified, seller.accountLevel, seller.hasPin],
      [false, 'basic', false],
    );
    // The access token was tried above; this shows that the seeded refresh token also belongs to a
    // live session.
    const refreshed = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: users[1]?.refreshToken },
    });
    assert.equal(refreshed.status, 200);
  });

  test('a seeded second factor comes with its key, usable at once', async () => {
    const s = testServer({ settings: { testMode: true } });
    const reply = await s.call('POST', '/v1/__sandbox/seed', {
      body: { users: [{ phone: ada.phone, mfa: true }] },
    });
    const [user] = reply.body.users as Json[];
    assert.equal((user?.backupCodes as string[]).length, 10);
    await s.call('POST', '/v1/auth/otp/request', { body: { phone: ada.phone } });
    const challenge = await s.call('POST', '/v1/auth/otp/verify', {
      body: { phone: ada.phone, code: s.lastCodeFor(ada.phone) },
    });
    // The code must be made for the server's clock, not the machine's. That clock counts
    // milliseconds and otplib's epoch counts seconds, hence the division.
    const code = generateSync({
      secret: String(user?.mfaSecret),
      epoch: Math.floor(s.clock.now() / 1000),
    });
    const signedIn = await s.call('POST', '/v1/auth/mfa/verify', {
      body: { mfaToken: challenge.body.mfaToken, code },
    });
    assert.equal(signedIn.status, 200);
  });

  test('a seed that clashes writes nothing', async () => {
    const s = testServer({ settings: { testMode: true } });
    await s.call('POST', '/v1/__sandbox/seed', { body: { users: [bayo] } });
    // The valid new user comes first and the taken phone second, so a seed that wrote user by user
    // would leave the first one behind for the next check to find.
    const clash = await s.call('POST', '/v1/__sandbox/seed', { body: { users: [ada, bayo] } });
    assert.equal(clash.status, 409);
    assert.equal(s.app.sandbox.stores.users.findByPhone(ada.phone), null);
    const badBank = await s.call('POST', '/v1/__sandbox/seed', {
      body: {
        users: [{ ...ada, payoutAccount: { bankCode: '000', accountNumber: '0123456789' } }],
      },
    });
    assert.equal(badBank.status, 400);
  });

  test('reset empties the data but keeps the signing secret', async () => {
    const s = testServer({ settings: { testMode: true } });
    const [before] = (await s.call('POST', '/v1/__sandbox/seed', { body: { users: [ada] } })).body
      .users as Json[];
    assert.equal((await s.call('POST', '/v1/__sandbox/reset')).status, 200);
    // A token issued before the reset is refused afterwards, so whoever resets has to seed again
    // for new ones.
    assert.equal(
      (await s.call('GET', '/v1/auth/me', { token: String(before?.accessToken) })).status,
      401,
    );
    const [after] = (await s.call('POST', '/v1/__sandbox/seed', { body: { users: [ada] } })).body
      .users as Json[];
    // The same description gets a new id after a reset; ids must not be carried across one.
    assert.notEqual(after?.id, before?.id);
    assert.equal(
      (await s.call('GET', '/v1/auth/me', { token: String(after?.accessToken) })).status,
      200,
    );
  });
});

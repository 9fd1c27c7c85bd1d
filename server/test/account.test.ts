/*
 * Exercises the account routes from the outside: proving an e-mail, moving to another phone
 * number, deleting the account, switching notification flags and registering devices. Each test
 * builds its own server, signs in by phone, asks for a code, reads that code back with lastCodeFor
 * and posts it to the matching verify route. The outcome is then read through /v1/auth/me or a
 * fresh sign-in, and where the routes no longer answer, or do not show the result, straight from
 * the sandbox stores.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { payload, testServer } from './helpers';

const phone = '+2348031234567';
/**
 * Must stay different from phone and from the second user's +2348030000002, because the change
 * test needs a number that nobody holds yet.
 */
const newPhone = '+2348035550000';

describe('e-mail verification', () => {
  test('a verified code sets the e-mail; a wrong one is 400 and changes nothing', async () => {
    const s = testServer();
    const { accessToken: token } = await s.signIn(phone);
    await s.call('POST', '/v1/auth/email/request', { token, body: { email: ' Ada@Example.com' } });
    const code = s.lastCodeFor('ada@example.com');
    // The guess must differ from the real code. If the code happens to be '000000' the test sends
    // '111111', otherwise '000000', so the refusal does not depend on luck.
    const wrong = await s.call('POST', '/v1/auth/email/verify', {
      token,
      body: { email: 'ada@example.com', code: code === '000000' ? '111111' : '000000' },
    });
    assert.equal(wrong.status, 400);
    const otherAddress = await s.call('POST', '/v1/auth/email/verify', {
      token,
      body: { email: 'someone@example.com', code },
    });
    assert.equal(otherAddress.status, 400, 'a code is bound to the address it was sent to');

    // The same code must still work after the two refusals above, so a failed try may not use it
    // up.
    const verified = await s.call('POST', '/v1/auth/email/verify', {
      token,
      body: { email: 'ada@example.com', code },
    });
    assert.equal(verified.status, 200);
    const me = payload(await s.call('GET', '/v1/auth/me', { token }));
    assert.equal(me.email, 'ada@example.com');
    assert.equal(me.emailVerified, true);
  });

  test('an address verified on another account is refused', async () => {
    const s = testServer();
    const ada = await s.signIn(phone);
    await s.call('POST', '/v1/auth/email/request', {
      token: ada.accessToken,
      body: { email: 'ada@example.com' },
    });
    await s.call('POST', '/v1/auth/email/verify', {
      token: ada.accessToken,
      body: { email: 'ada@example.com', code: s.lastCodeFor('ada@example.com') },
    });
    const bayo = await s.signIn('+2348030000002');
    // The clash is reported when the code is requested, not at verification, and the upper-case
    // ADA must count as the address Ada has already verified.
    const taken = await s.call('POST', '/v1/auth/email/request', {
      token: bayo.accessToken,
      body: { email: 'ADA@example.com' },
    });
    assert.equal(taken.status, 409);
  });
});

describe('phone number change', () => {
  test('moves the account, signs out every session, and frees the old number', async () => {
    const s = testServer();
    const first = await s.signIn(phone);
    // A second sign-in with the same number gives a second session of the same user, which the
    // loop below needs to show that more than the calling session ends.
    const second = await s.signIn(phone);
    const token = first.accessToken;

    const same = await s.call('POST', '/v1/auth/phone/change/request', { token, body: { phone } });
    assert.equal(same.status, 400);
    // Signing in is what creates the account holding this number. Without it the request below
    // would ask for a free number and not get 409.
    await s.signIn('+2348030000002');
    const taken = await s.call('POST', '/v1/auth/phone/change/request', {
      token,
      body: { phone: '+2348030000002' },
    });
    assert.equal(taken.status, 409);

    const requested = await s.call('POST', '/v1/auth/phone/change/request', {
      token,
      body: { phone: newPhone },
    });
    // The code in the reply is the one issued for the new number, so the move proves control of
    // the new phone, not the old one.
    assert.equal(requested.body.devCode, s.lastCodeFor(newPhone));
    const moved = await s.call('POST', '/v1/auth/phone/change/verify', {
      token,
      body: { phone: newPhone, code: s.lastCodeFor(newPhone) },
    });
    assert.equal(moved.status, 200);

    // Every device is told why it was signed out.
    const why =
      'Your account moved to a new phone number on another device — sign in with the new number';
    // Both tokens of both sessions are tried, the one that made the change included. A session
    // whose access token died but whose refresh token still worked could sign itself back in.
    for (const session of [first, second]) {
      const me = await s.call('GET', '/v1/auth/me', { token: session.accessToken });
      assert.equal(me.status, 401);
      assert.equal(me.body.message, why);
      const refresh = await s.call('POST', '/v1/auth/refresh', {
        body: { refreshToken: session.refreshToken },
      });
      assert.equal(refresh.status, 401);
      assert.equal(refresh.body.message, why);
    }
    // The two sign-ins show both halves of the move: the new number opens the old user id, while
    // the old number is free again and opens a different account.
    assert.equal((await s.signIn(newPhone)).user.id, first.user.id);
    assert.notEqual((await s.signIn(phone)).user.id, first.user.id);
  });

  test('a code for one new number does not move the account to another', async () => {
    const s = testServer();
    const { accessToken: token } = await s.signIn(phone);
    await s.call('POST', '/v1/auth/phone/change/request', { token, body: { phone: newPhone } });
    // The code is genuine but was issued for the number ending in 0000, while the request names
    // the one ending in 0001.
    const reply = await s.call('POST', '/v1/auth/phone/change/verify', {
      token,
      body: { phone: '+2348035550001', code: s.lastCodeFor(newPhone) },
    });
    assert.equal(reply.status, 400);
  });
});

describe('account deletion', () => {
  test('signs out everywhere, forgets the personal data and frees the number and e-mail', async () => {
    const s = testServer();
    // The refresh token and user id are kept from the sign-in because /v1/auth/me no longer
    // answers once the account is gone.
    const { accessToken: token, refreshToken, user } = await s.signIn(phone);
    // The e-mail and the device are set up first so that deletion has something to erase. Without
    // them the null and zero checks at the end would pass on an account that never had either.
    await s.call('POST', '/v1/auth/email/request', { token, body: { email: 'ada@example.com' } });
    await s.call('POST', '/v1/auth/email/verify', {
      token,
      body: { email: 'ada@example.com', code: s.lastCodeFor('ada@example.com') },
    });
    await s.call('POST', '/v1/notifications/device-token', {
      token,
      body: { token: 'device-1', platform: 'android' },
    });

    assert.equal((await s.call('DELETE', '/v1/auth/me', { token, body: {} })).status, 200);
    assert.equal((await s.call('GET', '/v1/auth/me', { token })).status, 401);
    assert.equal(
      (await s.call('POST', '/v1/auth/refresh', { body: { refreshToken } })).status,
      401,
    );
    // The users row outlives the deletion, so it is read straight from the database: the row must
    // still be there, with its personal columns emptied.
    const row = s.app.sandbox.stores.db
      .prepare('SELECT phone, email, deleted_at FROM users WHERE id = ?')
      .get(String(user.id));
    // The deletion time differs on each run, so it is replaced by its type before comparing. The
    // spread also yields a plain object, which a strict deepEqual needs to match the literal's
    // prototype.
    assert.deepEqual(
      { ...(row as object), deleted_at: typeof (row as { deleted_at: unknown }).deleted_at },
      {
        phone: null,
        email: null,
        deleted_at: 'number',
      },
    );
    assert.equal(s.app.sandbox.stores.devices.countOfUser(String(user.id)), 0);
    assert.notEqual((await s.signIn(phone)).user.id, user.id);
  });
});

describe('notification preferences', () => {
  test('change only the flags that are sent', async () => {
    const s = testServer();
    const { accessToken: token } = await s.signIn(phone);
    // Only sms is sent. Push is still expected to be true and e-mail false, so a flag left out
    // must not be read as false or overwritten.
    await s.call('PATCH', '/v1/auth/notification-preferences', { token, body: { sms: false } });
    const me = payload(await s.call('GET', '/v1/auth/me', { token }));
    assert.deepEqual([me.notifyPush, me.notifySms, me.notifyEmail], [true, false, false]);
  });
});

describe('device tokens', () => {
  test('a token can be withdrawn after sign-out, by whoever holds it', async () => {
    const s = testServer();
    const { accessToken: token, user } = await s.signIn(phone);
    await s.call('POST', '/v1/notifications/device-token', {
      token,
      body: { token: 'device-1', platform: 'android' },
    });
    // No access token is passed: knowing the device token is enough, which lets an app withdraw it
    // when its session has already ended.
    const withdrawn = await s.call('DELETE', '/v1/notifications/device-token', {
      body: { token: 'device-1' },
    });
    assert.deepEqual(withdrawn.body, { data: { removed: true } });
    assert.equal(s.app.sandbox.stores.devices.countOfUser(String(user.id)), 0);
  });

  test('a device that changes hands follows the latest sign-in', async () => {
    const s = testServer();
    const ada = await s.signIn(phone);
    const bayo = await s.signIn('+2348030000002');
    // The order matters: Ada registers the device first and Bayo last, so the counts must end at 0
    // and 1. Swapping the two would swap the counts.
    for (const session of [ada, bayo]) {
      await s.call('POST', '/v1/notifications/device-token', {
        token: session.accessToken,
        body: { token: 'shared-phone', platform: 'android' },
      });
    }
    assert.equal(s.app.sandbox.stores.devices.countOfUser(String(ada.user.id)), 0);
    assert.equal(s.app.sandbox.stores.devices.countOfUser(String(bayo.user.id)), 1);
  });
});

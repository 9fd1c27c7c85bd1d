/*
 * Follows the transaction PIN through its routes: setting, verifying, changing, resetting and
 * locking, then the calls that demand it. Most tests start from withPin, which signs a user in on
 * a new server, sets a PIN and returns a shortcut for verifying. Wrong tries add up on that
 * server: the first four answer 400 and the fifth locks PIN use with 423. Because the count is
 * shared between calls, the order and number of tries in a test matter, and lock times pass only
 * by advancing the clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { payload, testServer } from './helpers';

const phone = '+2348031234567';

/**
 * The PIN given here must pass the check for easy PINs, or the assertion on the set call fails
 * before the test proper begins.
 */
async function withPin(pin = '2580') {
  // Sessions outlive the 15-minute lock here.
  const s = testServer({ settings: { accessTokenTtlSeconds: 3600 } });
  const session = await s.signIn(phone);
  const token = session.accessToken;
  const set = await s.call('POST', '/v1/auth/pin/set', { token, body: { pin } });
  assert.equal(set.status, 200);
  // Resolves to the raw reply, so a wrong PIN shows up as a status to assert on.
  const verify = (value: string) =>
    s.call('POST', '/v1/auth/pin/verify', { token, body: { pin: value } });
  return { s, token, session, verify };
}

describe('transaction PIN', () => {
  test('is stored with scrypt, shows as hasPin, and is set only once', async () => {
    const { s, token, session } = await withPin('2580');
    // Reads the column itself, since the account reply is only checked for the hasPin flag.
    const row = s.app.sandbox.stores.db
      .prepare('SELECT pin_hash FROM users WHERE id = ?')
      .get(String(session.user.id)) as { pin_hash: string };
    assert.match(row.pin_hash, /^scrypt\$/);
    assert.ok(!row.pin_hash.includes('2580'));
    assert.equal(payload(await s.call('GET', '/v1/auth/me', { token })).hasPin, true);
    const again = await s.call('POST', '/v1/auth/pin/set', { token, body: { pin: '1111' } });
    assert.equal(again.status, 409);
  });

  test('a PIN that is guessed first is refused when set, changed or reset; a wrong current PIN is not counted for it', async () => {
    const s = testServer();
    const { accessToken: token } = await s.signIn(phone);
    const easy = 'That PIN is too easy to guess — avoid repeated digits and runs like 1234';
    // One repeated digit, a rising run, a falling run, a run from zero and a repeated pair.
    for (const pin of ['1111', '1234', '9876', '0123', '1212']) {
      const set = await s.call('POST', '/v1/auth/pin/set', { token, body: { pin } });
      assert.equal(set.status, 400, pin);
      assert.equal(set.body.message, easy);
    }
    assert.equal(
      (await s.call('POST', '/v1/auth/pin/set', { token, body: { pin: '2580' } })).status,
      200,
    );
    // Both PINs are bad here, and the reply is about the new one. That shows the new PIN is judged
    // before the current one is compared, so no try is spent.
    const change = await s.call('POST', '/v1/auth/pin/change', {
      token,
      body: { currentPin: '0000', newPin: '4321' },
    });
    assert.equal(change.body.message, easy);
    // No code was requested for this reset, yet the answer is again about the easy PIN rather than
    // the code.
    const reset = await s.call('POST', '/v1/auth/pin/reset', {
      token,
      body: { code: '123456', newPin: '5555' },
    });
    assert.equal(reset.body.message, easy);
    // This is the first counted try: 5 - 1 = 4. Had the change above been counted, the message
    // would say 3.
    const wrong = await s.call('POST', '/v1/auth/pin/verify', { token, body: { pin: '0000' } });
    assert.equal(wrong.body.message, 'Incorrect PIN — 4 tries left');
  });

  test('a wrong PIN is 400 (never 401, which would read as an expired session)', async () => {
    const { verify } = await withPin('2580');
    assert.equal((await verify('2580')).status, 200);
    const wrong = await verify('2581');
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Incorrect PIN — 4 tries left');
  });

  test('five wrong PINs in a row lock PIN use for 15 minutes', async () => {
    const { s, verify } = await withPin('2580');
    for (let i = 1; i <= 4; i += 1) assert.equal((await verify('0000')).status, 400);
    const fifth = await verify('0000');
    assert.equal(fifth.status, 423);
    assert.equal(
      fifth.body.message,
      'Too many wrong PINs — PIN use is locked. Try again in 15 minutes.',
    );
    // While the lock holds, even the right PIN is refused.
    assert.equal((await verify('2580')).status, 423);
    // 15 - 14 leaves the one minute named in the message.
    s.clock.advance(14 * 60 * 1000);
    assert.match(String((await verify('2580')).body.message), /Try again in 1 minute\./);
    // Brings the total to exactly 15 minutes, so the lock must already be over at its end, not a
    // moment later.
    s.clock.advance(60 * 1000);
    assert.equal((await verify('2580')).status, 200);
  });

  test('a right PIN resets the count of wrong ones', async () => {
    const { verify } = await withPin('2580');
    // Four wrong tries stop one short of the lock.
    for (let i = 0; i < 4; i += 1) await verify('0000');
    assert.equal((await verify('2580')).status, 200);
    // Without the reset this would be the fifth wrong try and answer 423; instead the count starts
    // again at one.
    assert.equal((await verify('0000')).body.message, 'Incorrect PIN — 4 tries left');
  });

  test('parallel guesses cannot outrun the lock', async () => {
    const { verify } = await withPin('2580');
    // Eight wrong guesses with the right PIN last. Promise.all keeps the order of its input, so
    // the last reply belongs to 2580 whichever call finishes first.
    const guesses = ['1000', '1001', '1002', '1003', '1004', '1005', '1006', '1007', '2580'];
    const replies = await Promise.all(guesses.map(verify));
    // If parallel calls all read the count before any of them raised it, more than four could
    // answer 400.
    assert.ok(replies.filter(({ status }) => status === 400).length <= 4);
    assert.equal(replies.at(-1)?.status, 423, 'the right PIN arrived after five wrong ones');
  });

  test('change needs the current PIN', async () => {
    const { s, token, verify } = await withPin('2580');
    const wrong = await s.call('POST', '/v1/auth/pin/change', {
      token,
      body: { currentPin: '1111', newPin: '3690' },
    });
    assert.equal(wrong.status, 400);
    const right = await s.call('POST', '/v1/auth/pin/change', {
      token,
      body: { currentPin: '2580', newPin: '3690' },
    });
    assert.equal(right.status, 200);
    assert.equal((await verify('3690')).status, 200);
    // The old PIN must stop working, not merely be joined by the new one.
    assert.equal((await verify('2580')).status, 400);
  });

  test('reset takes the latest code sent to the user’s own phone, as the forgotten-PIN screen asks for it', async () => {
    const { s, token, verify } = await withPin('2580');
    // Locks the PIN first, so that the last verify can show the reset clearing the lock as well as
    // replacing the PIN.
    for (let i = 0; i < 5; i += 1) await verify('0000');
    // A genuine code, but sent to a different number. Sending it with this user's token proves
    // that a code counts only for the phone on the account.
    await s.call('POST', '/v1/auth/otp/request', { body: { phone: '+2348030000002' } });
    const foreignCode = s.lastCodeFor('+2348030000002');
    const refused = await s.call('POST', '/v1/auth/pin/reset', {
      token,
      body: { code: foreignCode, newPin: '3690' },
    });
    assert.equal(refused.status, 400);

    await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
    const reset = await s.call('POST', '/v1/auth/pin/reset', {
      token,
      body: { code: s.lastCodeFor(phone), newPin: '3690' },
    });
    assert.equal(reset.status, 200);
    assert.equal((await verify('3690')).status, 200, 'the reset also lifts the lock');
  });
});

describe('calls that move money or change where it goes', () => {
  // Each entry describes one guarded call. The call function builds a new method, path and body
  // for the given PIN; prepare does what must happen first, such as requesting a code for the new
  // phone.
  const guarded: {
    name: string;
    prepare?: (s: ReturnType<typeof testServer>, token: string) => Promise<void>;
    call: (pin?: string) => [string, string, Record<string, unknown>];
  }[] = [
    {
      name: 'payout account',
      call: (pin) => [
        'POST',
        '/v1/bank-accounts',
        { bankCode: '044', accountNumber: '0690000031', pin },
      ],
    },
    {
      name: 'phone change',
      prepare: async (s, token) => {
        await s.call('POST', '/v1/auth/phone/change/request', {
          token,
          body: { phone: '+2348030000005' },
        });
      },
      call: (pin) => [
        'POST',
        '/v1/auth/phone/change/verify',
        { phone: '+2348030000005', code: '', pin },
      ],
    },
    { name: 'account deletion', call: (pin) => ['DELETE', '/v1/auth/me', { pin }] },
  ];

  for (const { name, prepare, call } of guarded) {
    test(`${name}: checked against the PIN once the user has one`, async () => {
      const { s, token } = await withPin('2580');
      await prepare?.(s, token);
      const send = async (pin?: string) => {
        const [method, path, body] = call(pin);
        // Only the phone change has a code in its body, and it exists only after prepare has run,
        // so it is filled in at sending time.
        if ('code' in body) body.code = s.lastCodeFor('+2348030000005');
        return s.call(method, path, { token, body });
      };
      // The refusals come before the success, because a success uses the call up: a deleted
      // account cannot be tried again. For the phone change all three attempts send the same code,
      // so a refused PIN must not consume it.
      const missing = await send(undefined);
      assert.equal(missing.status, 400);
      assert.equal(missing.body.message, 'Enter your transaction PIN');
      assert.equal((await send('1111')).status, 400);
      assert.equal((await send('2580')).status, 200);
    });
  }

  // The PIN is demanded only from users who have set one; here the field is left out and the
  // account is still accepted.
  test('a user without a PIN goes on without one', async () => {
    const s = testServer();
    const { accessToken } = await s.signIn(phone);
    const reply = await s.call('POST', '/v1/bank-accounts', {
      token: accessToken,
      body: { bankCode: '044', accountNumber: '0690000031' },
    });
    assert.equal(reply.status, 200);
  });
});

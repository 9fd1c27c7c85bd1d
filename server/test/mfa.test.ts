import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateSync } from 'otplib';

import { payload, testServer } from './helpers';

const phone = '+2348031234567';

async function enrolling() {
  const s = testServer();
  const { accessToken: token, user } = await s.signIn(phone);
  const setup = payload(await s.call('POST', '/v1/auth/mfa/setup', { token }));
  const secret = String(setup.secret);
  // A function rather than a value, so each call reads the clock afresh. Milliseconds become whole
  // seconds for the generator.
  const totp = () => generateSync({ secret, epoch: Math.floor(s.clock.now() / 1000) });
  return { s, token, secret, totp, userId: String(user.id) };
}

describe('two-factor set-up', () => {
  test('turning on needs a code from the new key; the key is stored sealed', async () => {
    const { s, token, secret, totp, userId } = await enrolling();
    const wrong = await s.call('POST', '/v1/auth/mfa/enable', { token, body: { code: '000000' } });
    assert.equal(wrong.status, 400);
    // A wrong code must leave the key pending, so the right code still works next.
    assert.equal(payload(await s.call('GET', '/v1/auth/mfa/status', { token })).enabled, false);

    const enabled = await s.call('POST', '/v1/auth/mfa/enable', { token, body: { code: totp() } });
    assert.equal(enabled.status, 200);
    assert.equal(payload(await s.call('GET', '/v1/auth/mfa/status', { token })).enabled, true);

    const row = s.app.sandbox.stores.db
      .prepare('SELECT mfa_secret, mfa_pending_secret FROM users WHERE id = ?')
      .get(userId) as { mfa_secret: string; mfa_pending_secret: string | null };
    // Reads the table directly, because no reply would show how the key is stored. The plain key
    // must not appear in the column, and confirming must empty the pending one.
    assert.ok(!row.mfa_secret.includes(secret));
    assert.equal(row.mfa_pending_secret, null);
    const backups = s.app.sandbox.stores.db.prepare('SELECT code_hash FROM backup_codes').all();
    assert.equal(backups.length, 10);
    for (const backup of payload(enabled).backupCodes as string[]) {
      // The hyphen is dropped first, so the search is for the bare characters of the code.
      assert.ok(!JSON.stringify(backups).includes(backup.replace('-', '')));
    }
  });

  test('the code that turned it on cannot be used again to turn it off', async () => {
    const { s, token, totp } = await enrolling();
    const code = totp();
    await s.call('POST', '/v1/auth/mfa/enable', { token, body: { code } });
    const replay = await s.call('POST', '/v1/auth/mfa/disable', { token, body: { code } });
    assert.equal(replay.status, 400);
    // One full 30-second step, after which the generator yields the code of the next time window.
    s.clock.advance(30_000);
    const live = await s.call('POST', '/v1/auth/mfa/disable', { token, body: { code: totp() } });
    assert.equal(live.status, 200);
    assert.equal(payload(await s.call('GET', '/v1/auth/mfa/status', { token })).enabled, false);
  });

  test('a backup code turns it off, and sign-in is direct again', async () => {
    const { s, token, totp } = await enrolling();
    const enabled = await s.call('POST', '/v1/auth/mfa/enable', { token, body: { code: totp() } });
    const [backup] = payload(enabled).backupCodes as string[];
    assert.equal(
      (await s.call('POST', '/v1/auth/mfa/disable', { token, body: { code: backup } })).status,
      200,
    );
    // The helper throws unless verification returns an access token, so a remaining second step
    // would fail here.
    const again = await s.signIn(phone);
    assert.equal(typeof again.accessToken, 'string');
  });

  const refusals: {
    name: string;
    act: (x: Awaited<ReturnType<typeof enrolling>>) => Promise<number>;
  }[] = [
    {
      name: 'set-up while it is on',
      act: async ({ s, token, totp }) => {
        await s.call('POST', '/v1/auth/mfa/enable', { token, body: { code: totp() } });
        return (await s.call('POST', '/v1/auth/mfa/setup', { token })).status;
      },
    },
    {
      name: 'turning off while it is off',
      // The code is right for the pending key, so the conflict comes from the state and not from a
      // bad code.
      act: async ({ s, token, totp }) =>
        (await s.call('POST', '/v1/auth/mfa/disable', { token, body: { code: totp() } })).status,
    },
  ];
  for (const { name, act } of refusals) {
    test(`${name} is a conflict`, async () => {
      assert.equal(await act(await enrolling()), 409);
    });
  }
});

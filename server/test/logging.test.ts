import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateSync } from 'otplib';

import { payload, testServer } from './helpers';
import { consoleCodeDelivery } from '../src/services/access/code-delivery';

describe('request log', () => {
  test('never holds a code, token, PIN, answer or key', async () => {
    const lines: string[] = [];
    const server = testServer({ logDestination: { write: (line) => void lines.push(line) } });
    let calls = 0;
    const s = {
      ...server,
      // Counts requests for the check on completed lines below. The copied signIn still uses the
      // inner call and would go uncounted, which is why this test signs in step by step.
      call: (...args: Parameters<typeof server.call>) => {
        calls += 1;
        return server.call(...args);
      },
    };
    const secrets: string[] = [];
    // Returns its argument, so a secret can be recorded right where it is used.
    const keep = <T extends string>(value: T) => {
      secrets.push(value);
      return value;
    };

    const phone = '+2348031234567';
    await s.call('POST', '/v1/auth/otp/request', { body: { phone } });
    const signedIn = await s.call('POST', '/v1/auth/otp/verify', {
      body: { phone, code: keep(s.lastCodeFor(phone)) },
    });
    const token = keep(String(signedIn.body.accessToken));
    keep(String(signedIn.body.refreshToken));

    await s.call('POST', '/v1/auth/pin/set', { token, body: { pin: keep('8264') } });
    // A wrong PIN on purpose: failed attempts must stay out of the log as well.
    await s.call('POST', '/v1/auth/pin/verify', { token, body: { pin: keep('9173') } });
    await s.call('POST', '/v1/auth/email/request', { token, body: { email: 'ada@example.com' } });
    await s.call('POST', '/v1/auth/email/verify', {
      token,
      body: { email: 'ada@example.com', code: keep(s.lastCodeFor('ada@example.com')) },
    });
    const questions = [
      { question: 'What city were you born in?', answer: keep('Zebrafishmoon') },
      { question: 'What is your favourite food?', answer: keep('Quinceplantain') },
      { question: 'What was your childhood nickname?', answer: keep('Wobblecrest') },
    ];
    await s.call('POST', '/v1/auth/security-questions', { token, body: { questions } });
    const secret = keep(
      String(payload(await s.call('POST', '/v1/auth/mfa/setup', { token })).secret),
    );
    // The clock counts milliseconds and the generator wants seconds.
    const totp = keep(generateSync({ secret, epoch: Math.floor(s.clock.now() / 1000) }));
    const enabled = await s.call('POST', '/v1/auth/mfa/enable', { token, body: { code: totp } });
    for (const backup of payload(enabled).backupCodes as string[]) keep(backup);
    const refreshed = await s.call('POST', '/v1/auth/refresh', {
      body: { refreshToken: signedIn.body.refreshToken },
    });
    keep(String(refreshed.body.accessToken));
    // A secret in the query string; the path check below expects the logged path to end before the
    // question mark.
    await s.call('GET', `/v1/auth/me?access_token=${keep('querysecret123')}`, { token });
    s.clock.advance(31_000);
    const recovery = await s.call('POST', '/v1/auth/recovery/request', {
      body: { email: 'ada@example.com' },
    });
    const recoveryCode = keep(String(recovery.body.devCode));
    const verified = await s.call('POST', '/v1/auth/recovery/verify', {
      body: { email: 'ada@example.com', code: recoveryCode },
    });
    keep(String(verified.body.recoveryToken));
    // Unclosed JSON, sent as raw text, takes the parse error route through the log.
    await s.call('POST', '/v1/auth/pin/set', { token, body: '{"pin": "5', headers: {} });

    const log = lines.join('');
    assert.equal(lines.filter((line) => line.includes('"request completed"')).length, calls);
    assert.match(log, /"path":"\/v1\/auth\/me"/);
    assert.doesNotMatch(log, /authorization|bearer/i);
    for (const value of secrets) {
      // The lookarounds demand a whole token, so PIN 8264 does not match inside a longer number
      // such as 1736182640. Other characters are escaped to be taken literally.
      const pattern = new RegExp(
        `(?<![0-9A-Za-z])${value.replace(/[^0-9A-Za-z]/g, '\\$&')}(?![0-9A-Za-z])`,
      );
      assert.doesNotMatch(log, pattern, `found a secret in the log: ${value.slice(0, 3)}…`);
    }
  });

  test('the code line is the one deliberate console output', () => {
    const written: string[] = [];
    const original = process.stdout.write.bind(process.stdout);
    process.stdout.write = ((chunk: string) => {
      written.push(chunk);
      return true;
    }) as typeof process.stdout.write;
    try {
      consoleCodeDelivery('+2348031234567', '123456');
    } finally {
      // Restored even when the call throws, or the test runner's own output would be swallowed.
      process.stdout.write = original;
    }
    assert.deepEqual(written, ['[sandbox] code for +2348031234567 : 123456\n']);
  });
});

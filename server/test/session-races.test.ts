/*
 * Sends competing requests to the session and PIN calls and checks what each of them gets. Reusing
 * a refresh token is tried both at the same moment and after set delays, which the test clock
 * provides without waiting. The PIN tests fire a batch at one signed-in user and count the
 * statuses, since the limit on wrong tries must hold across requests in flight.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testServer } from './helpers';

const phone = '+2348031234567';

describe('refreshing one token twice', () => {
  const refresh = (s: ReturnType<typeof testServer>, refreshToken: unknown) =>
    s.call('POST', '/v1/auth/refresh', { body: { refreshToken } });

  test('two tabs at once both stay signed in, on one successor', async () => {
    const s = testServer();
    const { refreshToken } = await s.signIn(phone);
    const [first, second] = await Promise.all([refresh(s, refreshToken), refresh(s, refreshToken)]);
    assert.deepEqual([first?.status, second?.status], [200, 200]);
    assert.equal(first?.body.refreshToken, second?.body.refreshToken);
    for (const reply of [first, second]) {
      const me = await s.call('GET', '/v1/auth/me', { token: String(reply?.body.accessToken) });
      assert.equal(me.status, 200);
    }
    assert.equal((await refresh(s, first?.body.refreshToken)).status, 200);
  });

  // The grace period ends at exactly 10,000 ms, that moment included. One millisecond later the
  // old token is refused, and the successor stops working with it.
  const cases: { later: number; reused: number; successorLives: boolean }[] = [
    { later: 5_000, reused: 200, successorLives: true },
    { later: 10_000, reused: 200, successorLives: true },
    { later: 10_001, reused: 401, successorLives: false },
    { later: 60_000, reused: 401, successorLives: false },
  ];
  for (const { later, reused, successorLives } of cases) {
    test(`presented again ${later / 1000} s after its rotation: ${reused}`, async () => {
      const s = testServer();
      const { refreshToken } = await s.signIn(phone);
      const rotated = await refresh(s, refreshToken);
      // The clock moves only after the rotation, so the delay is counted from there and not from
      // sign-in.
      s.clock.advance(later);
      const again = await refresh(s, refreshToken);
      assert.equal(again.status, reused);
      if (reused === 200) assert.equal(again.body.refreshToken, rotated.body.refreshToken);
      // Comes last because using the successor rotates it in turn.
      const next = await refresh(s, rotated.body.refreshToken);
      assert.equal(next.status === 200, successorLives, JSON.stringify(next.body));
    });
  }
});

describe('PIN checks at the same time', () => {
  async function withPin() {
    const s = testServer({ settings: { accessTokenTtlSeconds: 3600 } });
    const { accessToken: token } = await s.signIn(phone);
    await s.call('POST', '/v1/auth/pin/set', { token, body: { pin: '2580' } });
    const verify = (pin: string) => s.call('POST', '/v1/auth/pin/verify', { token, body: { pin } });
    return { verify };
  }
  // Counts replies by status, as the order does not matter here: statuses 400, 423, 423 give {
  // 400: 1, 423: 2 }.
  const tally = (replies: { status: number }[]) =>
    replies.reduce<Record<number, number>>((counts, { status }) => {
      counts[status] = (counts[status] ?? 0) + 1;
      return counts;
    }, {});

  test('twenty right PINs all pass', async () => {
    const { verify } = await withPin();
    const replies = await Promise.all(Array.from({ length: 20 }, () => verify('2580')));
    assert.deepEqual(tally(replies), { 200: 20 });
  });

  test('twenty wrong PINs are evaluated five times at most, then locked', async () => {
    const { verify } = await withPin();
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, n) => verify(String(1000 + n))),
    );
    // The PINs run from 1000 to 1019, so none is right by chance. Four are answered as wrong, the
    // fifth locks and already gets 423, and the other fifteen meet the lock: 4 + 16 = 20.
    // Afterwards even the right PIN is refused.
    assert.deepEqual(tally(replies), { 400: 4, 423: 16 });
    assert.equal((await verify('2580')).status, 423);
  });

  test('right PINs among wrong ones pass and reset the count', async () => {
    const { verify } = await withPin();
    const replies = await Promise.all(
      ['1000', '1001', '2580', '1002', '1003', '2580', '1004'].map(verify),
    );
    // Five wrong PINs in all would lock, but each right one sets the count back: two, reset, two,
    // reset, one. That leaves 5 - 1 = 4 tries, and needs the checks to be handled in the order
    // sent.
    assert.deepEqual(
      replies.map((reply) => reply.status),
      [400, 400, 200, 400, 400, 200, 400],
    );
    assert.equal(replies.at(-1)?.body.message, 'Incorrect PIN — 4 tries left');
  });
});

/*
 * Tests two guards on accounts through the HTTP calls of a test server: recovery by e-mail must
 * not get round two-factor sign-in, and an account must not be deleted while its vorns hold money
 * or are in dispute. The `recover` and `leave` helpers bring a new server or market to the point
 * of interest and hand back what the test needs to go on. Most cases come from tables, looped over
 * to register one test per row, so each runs on its own data and a code spent in one cannot affect
 * another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateSync } from 'otplib';

import { type Json, payload, testServer } from './helpers';
import { data, market, type Person } from './trade-helpers';
import { secondFactorQuestion } from '../src/routes/recovery';

const email = 'ada@example.com';

describe('recovery of an account with two-factor sign-in on', () => {
  // Seeds one user, then requests and verifies the e-mail code, stopping before the answers step.
  // The returned `answer` reuses the recovery token from that verification, so several calls to it
  // in one test are attempts at the same recovery.
  async function recover(seed: Json) {
    // Test mode turns on the sandbox calls, which the seeding below needs.
    const s = testServer({ settings: { testMode: true } });
    const seeded = await s.call('POST', '/v1/__sandbox/seed', {
      body: { users: [{ phone: '+2348039990000', email, ...seed }] },
    });
    // The reply body is the assertion message, so a failed seed shows its reason here and not as a
    // puzzling failure later.
    assert.equal(seeded.status, 200, JSON.stringify(seeded.body));
    const [user] = seeded.body.users as { mfaSecret?: string; backupCodes?: string[] }[];
    await s.call('POST', '/v1/auth/recovery/request', { body: { email } });
    const verify = await s.call('POST', '/v1/auth/recovery/verify', {
      body: { email, code: s.lastCodeFor(email) },
    });
    assert.equal(verify.status, 200, JSON.stringify(verify.body));
    const answer = (answers: { question: string; answer: string }[]) =>
      s.call('POST', '/v1/auth/recovery/answers', {
        body: { recoveryToken: verify.body.recoveryToken, answers },
      });
    // Computed when called, from the server's own clock and not the machine's, so the code matches
    // the time the server checks against. The clock counts milliseconds and the generator wants
    // seconds: 1700000123456 becomes 1700000123.
    const totp = () =>
      generateSync({ secret: String(user?.mfaSecret), epoch: Math.floor(s.clock.now() / 1000) });
    return { verify, answer, totp, backupCode: String(user?.backupCodes?.[0]) };
  }

  test('without questions, an e-mail code alone does not sign in: the second factor is asked', async () => {
    const { verify, answer } = await recover({ mfa: true });
    assert.equal(verify.body.accessToken, undefined);
    assert.equal(verify.body.securityRequired, true);
    assert.deepEqual(verify.body.questions, [
      { question: secondFactorQuestion, secondFactor: true },
    ]);
    // No answer at all and a wrong code must both be refused, so leaving the question out is no
    // way past it.
    const cases = [[], [{ question: secondFactorQuestion, answer: '000000' }]];
    for (const answers of cases) {
      const refused = await answer(answers);
      assert.equal(refused.status, 401, JSON.stringify(answers));
      assert.equal(refused.body.accessToken, undefined);
    }
  });

  for (const pick of ['authenticator code', 'backup code'] as const) {
    test(`a ${pick} answers it and signs in`, async () => {
      const { answer, totp, backupCode } = await recover({ mfa: true });
      const code = pick === 'authenticator code' ? totp() : backupCode;
      const signedIn = await answer([{ question: secondFactorQuestion, answer: code }]);
      assert.equal(signedIn.status, 200, JSON.stringify(signedIn.body));
      assert.equal(typeof signedIn.body.accessToken, 'string');
    });
  }

  describe('with security questions too', () => {
    const question = 'What city were you born in?';
    const withQuestion = () =>
      recover({ mfa: true, securityQuestions: [{ question, answer: 'Enugu' }] });
    // Differs from the seeded `Enugu` in case and outer spaces, so the cases that sign in also
    // prove that neither counts when answers are compared.
    const right = { question, answer: ' enugu ' };
    const code = (answer: string) => ({ question: secondFactorQuestion, answer });

    test('the second factor is asked after them, marked for the app', async () => {
      const { verify } = await withQuestion();
      assert.equal(verify.body.accessToken, undefined);
      assert.deepEqual(verify.body.questions, [
        { question },
        { question: secondFactorQuestion, secondFactor: true },
      ]);
    });

    // `answers` is a function because the table is built while tests are being registered, before
    // any user is seeded; the real codes exist only once a test has run `withQuestion`.
    const cases: {
      name: string;
      answers: (codes: {
        totp: string;
        backupCode: string;
      }) => { question: string; answer: string }[];
      signsIn: boolean;
    }[] = [
      { name: 'the right answer alone', answers: () => [right], signsIn: false },
      {
        name: 'the right answer and a wrong code',
        answers: () => [right, code('000000')],
        signsIn: false,
      },
      {
        name: 'a wrong answer and the right code',
        // The second factor is right here, so the refusal can come only from the security answer:
        // each proof is needed, and neither makes up for the other.
        answers: ({ totp }) => [{ question, answer: 'Lagos' }, code(totp)],
        signsIn: false,
      },
      {
        name: 'the right answer and the authenticator code',
        answers: ({ totp }) => [right, code(totp)],
        signsIn: true,
      },
      {
        name: 'the right answer and a backup code',
        answers: ({ backupCode }) => [right, code(backupCode)],
        signsIn: true,
      },
    ];
    for (const { name, answers, signsIn } of cases) {
      test(`${name}: ${signsIn ? 'signed in' : 'refused'}`, async () => {
        const { answer, totp, backupCode } = await withQuestion();
        const reply = await answer(answers({ totp: totp(), backupCode }));
        assert.equal(reply.status, signsIn ? 200 : 401, JSON.stringify(reply.body));
        assert.equal(typeof reply.body.accessToken, signsIn ? 'string' : 'undefined');
      });
    }

    // Both attempts use one recovery and one backup code. The second can succeed only if the first
    // neither used up the code nor ended the recovery.
    test('a backup code sent with a wrong answer is not spent', async () => {
      const { answer, backupCode } = await withQuestion();
      const wrong = await answer([{ question, answer: 'Lagos' }, code(backupCode)]);
      assert.equal(wrong.status, 401);
      assert.equal((await answer([right, code(backupCode)])).status, 200);
    });
  });
});

describe('deleting an account', () => {
  // `refused` follows the money: a vorn that holds some, or is in dispute, blocks deletion. In the
  // partly released one, 40000 of 60000 has been paid out and 20000 is still held, which is enough
  // to block.
  const cases: { status: string; extra?: Json; refused: boolean }[] = [
    { status: 'FUNDED', refused: true },
    { status: 'DELIVERED', refused: true },
    {
      status: 'DISPUTED',
      extra: { dispute: { openedBy: 'buyer', reason: 'Not as described', status: 'OPEN' } },
      refused: true,
    },
    {
      status: 'PARTIALLY_RELEASED',
      extra: {
        milestones: [
          { title: 'Body', amount: 40000, released: true },
          { title: 'Lens', amount: 20000 },
        ],
      },
      refused: true,
    },
    { status: 'AWAITING_PAYMENT', refused: false },
    { status: 'COMPLETED', refused: false },
    { status: 'REFUNDED', refused: false },
  ];
  // Seven statuses and two sides give fourteen tests, as the rule must hold for the buyer as well
  // as the seller.
  for (const { status, extra, refused } of cases) {
    for (const side of ['seller', 'buyer'] as const) {
      test(`the ${side} of a ${status} vorn: ${refused ? 'refused' : 'deleted'}`, async () => {
        const m = await market({
          vorns: [
            {
              ref: 'v',
              title: 'Camera',
              amount: 60000,
              seller: 'seller',
              buyer: 'buyer',
              status,
              ...extra,
            },
          ],
        });
        const who = m[side];
        const pin = side === 'seller' ? '1357' : '2580';
        // Asks what would block the deletion before trying it, so the preview and the real call
        // are held to the same verdict.
        const asked = await who.call('GET', '/v1/auth/me/deletion');
        const blockedBy = (payload(asked).blockedBy as Json[]).map((vorn) => vorn.title);
        assert.deepEqual(blockedBy, refused ? ['Camera'] : []);
        const reply = await who.call('DELETE', '/v1/auth/me', { pin });
        if (refused) {
          assert.equal(reply.status, 409);
          assert.match(
            String(reply.body.message),
            /while money is held .* or a dispute is open .*: “Camera”$/,
          );
          // A refusal must leave the account whole: the same session still reads its profile.
          assert.equal((await who.call('GET', '/v1/auth/me')).status, 200);
        } else {
          assert.equal(reply.status, 200, JSON.stringify(reply.body));
        }
      });
    }
  }

  describe('an account deleted while its vorns wait for payment', () => {
    // Deletes one party's account when three vorns exist: one shared and unpaid, one draft with
    // the leaver as its sole party, and one completed. The computed key `[leaver]: leaver` puts
    // the draft on the leaving side. Returns the remaining party and the account number issued
    // before the deletion.
    async function leave(leaver: 'seller' | 'buyer') {
      const m = await market({
        vorns: [
          { ref: 'v', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' },
          { ref: 'draft', title: 'Lens', amount: 20000, [leaver]: leaver, code: 'GRP234' },
          {
            ref: 'done',
            title: 'Bag',
            amount: 9000,
            seller: 'seller',
            buyer: 'buyer',
            status: 'COMPLETED',
          },
        ],
      });
      const id = m.vorns.v ?? '';
      // Funding is opened before the deletion so that an account number is already in the buyer's
      // hands. Its idempotency key is used again by a later test.
      const opened = data(
        await m.buyer.call('POST', `/v1/vorns/${id}/fund`, {}, { 'idempotency-key': 'f-1' }),
      );
      const pin = leaver === 'seller' ? '1357' : '2580';
      assert.equal((await m[leaver].call('DELETE', '/v1/auth/me', { pin })).status, 200);
      const stayer: Person = leaver === 'seller' ? m.buyer : m.seller;
      return { m, id, stayer, accountNumber: (opened.virtualAccount as Json).accountNumber };
    }

    for (const leaver of ['seller', 'buyer'] as const) {
      test(`the ${leaver} leaving cancels them: nobody is left waiting on a party who is gone`, async () => {
        const { m, id, stayer } = await leave(leaver);
        const seen = await m.view(stayer, id);
        // The null `cancellation` shows that the vorn is cancelled outright, with no request left
        // for the other party to answer.
        assert.deepEqual(
          [seen.status, seen.section, seen.cancellation],
          ['CANCELLED', 'COMPLETE', null],
        );
        const cancel = await stayer.call(
          'POST',
          `/v1/vorns/${id}/cancel`,
          {},
          {
            'idempotency-key': 'c-1',
          },
        );
        assert.equal(cancel.status, 409);
        const inbox = (await stayer.call('GET', '/v1/notifications')).body.data as Json[];
        assert.ok(
          inbox.some((notice) => notice.title === 'Vorn cancelled' && notice.vornId === id),
          JSON.stringify(inbox),
        );
        // Nobody else belongs to the draft, so its join code is the way to see its fate: a
        // stranger who enters it is told of the cancellation.
        const draftJoin = await m.stranger.call('POST', '/v1/vorns/join', { code: 'GRP234' });
        assert.deepEqual(
          [draftJoin.status, draftJoin.body.message],
          [409, 'This vorn has been cancelled'],
        );
        // Finished vorns keep their status, so the remaining party's history is unchanged.
        assert.equal((await m.view(stayer, m.vorns.done ?? '')).status, 'COMPLETED');
      });
    }

    test('the escrow account handed out to the buyer is void: a transfer into it is refused', async () => {
      // The seller leaves, so the buyer still has an account from which to try the transfer and
      // the repeated call.
      const { m, id, accountNumber } = await leave('seller');
      const transfer = await m.buyer.call('POST', `/v1/vorns/${id}/simulate-funding`, {
        accountNumber,
      });
      assert.equal(transfer.status, 409);
      // Sends the same key and body as the call in `leave`, which succeeded. Replaying that stored
      // reply would give out the void account number again, so the vorn's present state has to win
      // over the idempotency key.
      const again = await m.buyer.call(
        'POST',
        `/v1/vorns/${id}/fund`,
        {},
        {
          'idempotency-key': 'f-1',
        },
      );
      assert.equal(again.status, 409, 'a repeat of the call does not hand the account out again');
      // The null `fundedAt` confirms that the refused transfer left no trace of payment.
      const seen = await m.view(m.buyer, id);
      assert.deepEqual([seen.status, seen.fundedAt], ['CANCELLED', null]);
    });
  });
});

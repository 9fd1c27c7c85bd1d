/*
 * Tests how a user gets back in through a verified e-mail. A code sent to that address either
 * signs the user in directly or, if security questions are set, yields a recovery token that must
 * be returned with the right answers. The account helper prepares the user and hands back a
 * recover function that runs the code step, leaving each test to examine what follows. Refused
 * attempts and elapsed time count against the recovery, so every test has its own server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testServer } from './helpers';

const phone = '+2348031234567';
const email = 'ada@example.com';
const questions = [
  { question: 'What city were you born in?', answer: 'Port Harcourt' },
  { question: 'What is your favourite food?', answer: 'Egusi soup' },
  { question: 'What was your childhood nickname?', answer: 'Adaku' },
];

/**
 * By default the e-mail is verified and there are no questions; only an explicit false skips the
 * verification.
 */
async function account(options: { verified?: boolean; withQuestions?: boolean } = {}) {
  const s = testServer();
  const { accessToken: token, user } = await s.signIn(phone);
  if (options.verified !== false) {
    await s.call('POST', '/v1/auth/email/request', { token, body: { email } });
    await s.call('POST', '/v1/auth/email/verify', {
      token,
      body: { email, code: s.lastCodeFor(email) },
    });
  }
  if (options.withQuestions) {
    await s.call('POST', '/v1/auth/security-questions', { token, body: { questions } });
  }
  s.clock.advance(31_000);
  // The code must be read after the request has finished. Read earlier, it would be the old one
  // from verifying the e-mail.
  const recover = async () => {
    await s.call('POST', '/v1/auth/recovery/request', { body: { email } });
    return s.call('POST', '/v1/auth/recovery/verify', {
      body: { email, code: s.lastCodeFor(email) },
    });
  };
  return { s, userId: String(user.id), recover };
}

describe('account recovery', () => {
  test('a verified e-mail without questions signs straight back in', async () => {
    const { userId, recover } = await account();
    const reply = await recover();
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.accessToken, 'string');
    assert.equal((reply.body.user as { id: string }).id, userId);
  });

  test('only a verified e-mail can recover, and the request does not tell', async () => {
    const { s } = await account({ verified: false });
    // The reply is the same 200 whether or not the address is known, so the number of messages
    // sent is what shows that no code went out.
    const sent = s.sent.length;
    const reply = await s.call('POST', '/v1/auth/recovery/request', { body: { email } });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.message, 'If that email is on a Vorna account, we sent it a code.');
    assert.equal(s.sent.length, sent);
    const verify = await s.call('POST', '/v1/auth/recovery/verify', {
      body: { email, code: '123456' },
    });
    assert.equal(verify.status, 401);
  });

  test('with questions: the questions and a recovery token, answered in any case and spacing', async () => {
    const { s, userId, recover } = await account({ withQuestions: true });
    const reply = await recover();
    assert.equal(reply.body.securityRequired, true);
    assert.deepEqual(
      reply.body.questions,
      questions.map(({ question }) => ({ question })),
    );
    // The e-mail code alone must not open a session when questions are set.
    assert.equal(reply.body.accessToken, undefined);

    // Turns "Port Harcourt" into "  PORT HARCOURT ", which must still match.
    const answers = questions.map(({ question, answer }) => ({
      question,
      answer: `  ${answer.toUpperCase()} `,
    }));
    const signedIn = await s.call('POST', '/v1/auth/recovery/answers', {
      body: { recoveryToken: reply.body.recoveryToken, answers },
    });
    assert.equal(signedIn.status, 200);
    assert.equal((signedIn.body.user as { id: string }).id, userId);
    // The token was spent by the successful sign-in, so repeating the same right answers fails.
    const reuse = await s.call('POST', '/v1/auth/recovery/answers', {
      body: { recoveryToken: reply.body.recoveryToken, answers },
    });
    assert.equal(reuse.status, 401);
  });

  test('answers are stored hashed', async () => {
    const { s } = await account({ withQuestions: true });
    // Dumps whole rows, so a readable answer in any column is found. Both sides are lowered in the
    // check because an answer may be stored in another case.
    const rows = JSON.stringify(
      s.app.sandbox.stores.db.prepare('SELECT * FROM security_answers').all(),
    );
    for (const { answer } of questions)
      assert.ok(!rows.toLowerCase().includes(answer.toLowerCase()));
  });

  // In the first entry only the second answer is changed, so two right answers out of three are
  // not enough. The 4 tries left show that a whole set of answers counts as one try.
  const refusals: {
    name: string;
    answers: { question: string; answer: string }[];
    before?: (s: ReturnType<typeof testServer>, token: string) => Promise<void>;
    message: RegExp;
  }[] = [
    {
      name: 'one wrong answer',
      answers: questions.map((pair, i) => (i === 1 ? { ...pair, answer: 'Jollof' } : pair)),
      message: /Those answers don’t match — 4 tries left/,
    },
    {
      name: 'a missing question',
      answers: questions.slice(0, 2),
      message: /Those answers don’t match/,
    },
    {
      name: 'right answers after five wrong tries',
      answers: questions,
      before: async (s, recoveryToken) => {
        // An empty list counts as a wrong try, so five of them use up the limit before the right
        // answers are sent.
        for (let i = 0; i < 5; i += 1) {
          await s.call('POST', '/v1/auth/recovery/answers', {
            body: { recoveryToken, answers: [] },
          });
        }
      },
      message: /Too many wrong tries/,
    },
    {
      name: 'right answers after ten minutes',
      answers: questions,
      // Exactly ten minutes is already too late.
      before: async (s) => s.clock.advance(10 * 60 * 1000),
      message: /expired/,
    },
  ];
  for (const { name, answers, before, message } of refusals) {
    test(`refused: ${name}`, async () => {
      const { s, recover } = await account({ withQuestions: true });
      const recoveryToken = String((await recover()).body.recoveryToken);
      // Runs between issuing the token and answering, since it spends the tries or the time that
      // belong to this recovery.
      await before?.(s, recoveryToken);
      const reply = await s.call('POST', '/v1/auth/recovery/answers', {
        body: { recoveryToken, answers },
      });
      assert.equal(reply.status, 401);
      assert.match(String(reply.body.message), message);
    });
  }
});

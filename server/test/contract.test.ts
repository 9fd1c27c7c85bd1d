/*
 * Pins down what the mobile app relies on across the routes: who may call them, which keys come
 * back and how bad input is refused. Large tables of calls are run by short loops, so covering
 * another route or rule mostly means adding a row. The reply-shape table is one long scenario on a
 * single account, where steps build on earlier ones. The other tables consist of independent rows
 * that share a server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { generateSync } from 'otplib';

import { type Json, payload, type Reply, testServer } from './helpers';

const phone = '+2348031234567';

/**
 * Routes that must refuse a caller without a valid token; a new one is covered only once it is
 * listed here. Ids such as v1 or d1 need not exist, because the refusal is expected before any
 * record is looked up. Withdrawing a device token is left out, since that call also works without
 * signing in.
 */
const signedInCalls: [method: string, path: string][] = [
  ['GET', '/v1/auth/me'],
  ['DELETE', '/v1/auth/me'],
  ['GET', '/v1/auth/me/deletion'],
  ['POST', '/v1/auth/email/request'],
  ['POST', '/v1/auth/email/verify'],
  ['POST', '/v1/auth/phone/change/request'],
  ['POST', '/v1/auth/phone/change/verify'],
  ['GET', '/v1/auth/security-questions'],
  ['POST', '/v1/auth/security-questions'],
  ['GET', '/v1/auth/mfa/status'],
  ['POST', '/v1/auth/mfa/setup'],
  ['POST', '/v1/auth/mfa/enable'],
  ['POST', '/v1/auth/mfa/disable'],
  ['PATCH', '/v1/auth/notification-preferences'],
  ['POST', '/v1/auth/pin/set'],
  ['POST', '/v1/auth/pin/change'],
  ['POST', '/v1/auth/pin/verify'],
  ['POST', '/v1/auth/pin/reset'],
  ['POST', '/v1/bank-accounts'],
  ['POST', '/v1/bank-accounts/resolve'],
  ['GET', '/v1/bank-accounts/banks'],
  ['POST', '/v1/kyc/bvn'],
  ['POST', '/v1/kyc/nin'],
  ['POST', '/v1/notifications/device-token'],
  ['GET', '/v1/vorns'],
  ['POST', '/v1/vorns'],
  ['GET', '/v1/vorns/summary/escrow'],
  ['GET', '/v1/vorns/counterparty/lookup?phone=08031234567'],
  ['POST', '/v1/vorns/join'],
  ['GET', '/v1/vorns/v1'],
  ['PATCH', '/v1/vorns/v1'],
  ['GET', '/v1/vorns/v1/timeline'],
  ...['fund', 'confirm-funding', 'simulate-funding', 'deliver', 'release', 'simulate-release']
    .concat(['cancel', 'rating', 'milestones', 'milestones/m1/release', 'messages'])
    .map((action): [string, string] => ['POST', `/v1/vorns/v1/${action}`]),
  ['POST', '/v1/vorns/v1/extensions'],
  ['POST', '/v1/vorns/v1/extensions/e1/accept'],
  ['POST', '/v1/vorns/v1/extensions/e1/decline'],
  ['GET', '/v1/vorns/v1/milestones'],
  ['GET', '/v1/vorns/support/messages'],
  ['GET', '/v1/disputes/vorns/v1'],
  ['POST', '/v1/disputes/vorns/v1'],
  ['GET', '/v1/disputes/d1'],
  ['GET', '/v1/disputes/d1/messages'],
  ...['messages', 'evidence', 'concede', 'simulate-concede'].map((action): [string, string] => [
    'POST',
    `/v1/disputes/d1/${action}`,
  ]),
  ['GET', '/v1/disputes/d1/ai-summary'],
  ['GET', '/v1/notifications'],
  ['PATCH', '/v1/notifications/n1/read'],
  ['POST', '/v1/notifications/read-all'],
  ['POST', '/v1/ai/listing/draft'],
  ['POST', '/v1/ai/scan'],
  ['POST', '/v1/ai/support'],
  ['POST', '/v1/ai/kyc/check'],
  ['POST', '/v1/uploads/signature'],
];

describe('authorization', () => {
  test('every signed-in call refuses a missing, malformed or foreign token with 401 before reading the body', async () => {
    const s = testServer();
    // A well-formed token signed under a different secret, so it can be refused only by checking
    // it properly and not by its shape.
    const foreign = await testServer({ settings: { secret: 'someone else' } }).signIn(phone);
    for (const [method, path] of signedInCalls) {
      for (const token of [undefined, 'not-a-token', foreign.accessToken]) {
        // The body is broken JSON on purpose. If it were parsed before the token was checked, the
        // reply would be 400 for invalid JSON instead of 401.
        const reply = await s.call(method, path, { token, body: '{broken' });
        assert.equal(reply.status, 401, `${method} ${path} with ${token ?? 'no token'}`);
        // The message must be the only key, so a refusal carries no further detail.
        assert.deepEqual(Object.keys(reply.body), ['message'], `${method} ${path}`);
      }
    }
  });

  test('one user never sees or changes another user’s records', async () => {
    const s = testServer();
    const ada = await s.signIn(phone);
    const bayo = await s.signIn('+2348030000002');
    // Ada is given a bank account, security questions and a device first, so that there is
    // something of hers to leak into Bayo's replies.
    await s.call('POST', '/v1/bank-accounts', {
      token: ada.accessToken,
      body: { bankCode: '058', accountNumber: '0123456789', isDefault: true },
    });
    await s.call('POST', '/v1/auth/security-questions', {
      token: ada.accessToken,
      body: {
        questions: [
          { question: 'What city were you born in?', answer: 'Enugu' },
          { question: 'What is your favourite food?', answer: 'Jollof' },
          { question: 'What was your childhood nickname?', answer: 'Dada' },
        ],
      },
    });
    await s.call('POST', '/v1/notifications/device-token', {
      token: ada.accessToken,
      body: { token: 'ada-device', platform: 'android' },
    });

    const bayoMe = payload(await s.call('GET', '/v1/auth/me', { token: bayo.accessToken }));
    assert.equal(bayoMe.id, bayo.user.id);
    assert.deepEqual(bayoMe.bankAccounts, []);
    const bayoQuestions = payload(
      await s.call('GET', '/v1/auth/security-questions', { token: bayo.accessToken }),
    );
    assert.equal(bayoQuestions.configured, false);
    assert.deepEqual(bayoQuestions.questions, []);

    // Bayo knows the device token but is signed in as someone else. The call still succeeds, but
    // it reports that nothing was removed, and the count below confirms that Ada's device is still
    // registered.
    const removal = await s.call('DELETE', '/v1/notifications/device-token', {
      token: bayo.accessToken,
      body: { token: 'ada-device' },
    });
    assert.equal(payload(removal).removed, false);
    assert.equal(s.app.sandbox.stores.devices.countOfUser(String(ada.user.id)), 1);

    const adaMe = payload(await s.call('GET', '/v1/auth/me', { token: ada.accessToken }));
    assert.equal((adaMe.bankAccounts as Json[]).length, 1);
  });
});

describe('reply shapes', () => {
  test('each call answers with the keys the app reads, raw or inside `data`', async () => {
    // The steps share this server and one account, and their order matters. Enabling MFA needs the
    // secret from setup, changing the PIN needs one to be set, the BVN needs the verified e-mail
    // and the NIN needs the BVN. Moving a step can break those after it.
    const s = testServer();
    const { accessToken, refreshToken } = await s.signIn(phone);
    const token = accessToken;
    // Empty until the check of the MFA setup step fills it in. The code generator below reads it
    // at the time of each call, so it picks up the value that was set by then.
    let secret = '';
    // The code is worked out from the server's test clock and not from real time, otherwise the
    // two sides would disagree. The clock runs in milliseconds while the generator wants seconds,
    // hence the division and rounding down.
    const totp = () => generateSync({ secret, epoch: Math.floor(s.clock.now() / 1000) });
    // Three is the fewest the server accepts, as the validation table shows.
    const questions = [
      { question: 'What city were you born in?', answer: 'Enugu' },
      { question: 'What is your favourite food?', answer: 'Jollof' },
      { question: 'What was your childhood nickname?', answer: 'Dada' },
    ];

    // `read: 'raw'` replies are read at the top level; the others may be wrapped in `data`.
    const steps: {
      call: [string, string];
      /**
       * A function, so that it runs just before its call. Codes sent by e-mail and the MFA secret
       * do not exist yet when this table is built.
       */
      body?: () => unknown;
      /**
       * Sends the call without an access token, for routes used before or between sessions.
       */
      signedOut?: boolean;
      /**
       * A 'list' reply has an array in data, which the loop wraps as { list } because the checks
       * take an object.
       */
      read: 'raw' | 'unwrapped' | 'list';
      check: (value: Json, reply: Reply) => void;
    }[] = [
      {
        call: ['GET', '/v1/auth/me'],
        read: 'unwrapped',
        check: (user) => {
          // Only presence is checked here, since this account has signed in by phone and has not
          // yet been given an e-mail or a name.
          for (const key of ['id', 'phone', 'firstName', 'lastName', 'email', 'accountLevel']) {
            assert.ok(key in user, key);
          }
          // These must be real booleans from the first reply on, even before a PIN or payout
          // account exists; a missing key or null would fail.
          for (const key of [
            'hasPayoutSetup',
            'hasPin',
            'isPro',
            'emailVerified',
            'notifyPush',
            'notifySms',
            'notifyEmail',
          ]) {
            assert.equal(typeof user[key], 'boolean', key);
          }
          assert.ok(Array.isArray(user.bankAccounts));
          assert.equal('fullName' in user, false, 'an empty fullName would hide the composed name');
        },
      },
      {
        call: ['POST', '/v1/auth/otp/request'],
        // Another number than the signed-in one, so the request stands for a newcomer and leaves
        // this account alone.
        body: () => ({ phone: '+2348030000009' }),
        signedOut: true,
        read: 'unwrapped',
        check: (value) => assert.match(String(value.devCode), /^\d{6}$/),
      },
      {
        call: ['POST', '/v1/auth/email/request'],
        body: () => ({ email: 'ada@example.com' }),
        read: 'raw',
        check: (value) => assert.equal(value.devCode, s.lastCodeFor('ada@example.com')),
      },
      {
        call: ['POST', '/v1/auth/email/verify'],
        body: () => ({ email: 'ada@example.com', code: s.lastCodeFor('ada@example.com') }),
        read: 'unwrapped',
        check: (user) => assert.equal(user.emailVerified, true),
      },
      {
        call: ['GET', '/v1/auth/security-questions'],
        read: 'unwrapped',
        // Before any are chosen, the reply offers the eight preset questions to pick from.
        check: (value) => {
          assert.equal(value.configured, false);
          assert.equal((value.presetQuestions as string[]).length, 8);
        },
      },
      {
        call: ['POST', '/v1/auth/security-questions'],
        body: () => ({ questions }),
        read: 'unwrapped',
        check: (value) => assert.equal(value.configured, true),
      },
      {
        call: ['GET', '/v1/auth/security-questions'],
        read: 'unwrapped',
        // The stored questions come back in the order they were sent, as bare texts. Comparing the
        // whole list also shows that the answers are not returned with them.
        check: (value) => {
          assert.equal(value.configured, true);
          assert.deepEqual(
            value.questions,
            questions.map(({ question }) => question),
          );
        },
      },
      {
        call: ['GET', '/v1/auth/mfa/status'],
        read: 'unwrapped',
        check: (value) => assert.equal(value.enabled, false),
      },
      {
        call: ['POST', '/v1/auth/mfa/setup'],
        read: 'unwrapped',
        check: (value) => {
          // This assignment is what makes the later steps work: enabling and disabling MFA both
          // compute their codes from it.
          secret = String(value.secret);
          // The secret is base32 text, whose alphabet is A to Z and 2 to 7. At five bits per
          // character, 32 characters carry 160 bits.
          assert.match(secret, /^[A-Z2-7]{32}$/);
          assert.match(
            String(value.otpauthUrl),
            /^otpauth:\/\/totp\/Vorna:.*secret=[A-Z2-7]+.*issuer=Vorna/,
          );
        },
      },
      {
        call: ['POST', '/v1/auth/mfa/enable'],
        body: () => ({ code: totp() }),
        read: 'unwrapped',
        check: (value) => {
          const codes = value.backupCodes as string[];
          assert.equal(codes.length, 10);
          // A set drops repeats, so a size of ten proves that no backup code is given twice.
          assert.equal(new Set(codes).size, 10);
          for (const backup of codes) assert.match(backup, /^[A-Z0-9]{4}-[A-Z0-9]{4}$/);
        },
      },
      {
        call: ['GET', '/v1/auth/mfa/status'],
        read: 'unwrapped',
        check: (value) => assert.equal(value.enabled, true),
      },
      {
        call: ['PATCH', '/v1/auth/notification-preferences'],
        body: () => ({ push: false, sms: true, email: true }),
        read: 'unwrapped',
        // The whole object is compared, so this reply holds the three flags and nothing else,
        // unlike the full user returned by other account calls.
        check: (value) =>
          assert.deepEqual(value, { notifyPush: false, notifySms: true, notifyEmail: true }),
      },
      {
        call: ['POST', '/v1/auth/pin/set'],
        // The leading zero is deliberate: a PIN handled as a number would turn 0472 into 472 and
        // fail the verify step that follows.
        body: () => ({ pin: '0472' }),
        read: 'unwrapped',
        // Nothing to check in the value; the loop already requires status 200 for each step.
        check: () => {},
      },
      {
        call: ['POST', '/v1/auth/pin/verify'],
        body: () => ({ pin: '0472' }),
        read: 'unwrapped',
        check: () => {},
      },
      {
        call: ['POST', '/v1/auth/pin/change'],
        // From here on the PIN is 0913, which is the one the bank account step has to send.
        body: () => ({ currentPin: '0472', newPin: '0913' }),
        read: 'unwrapped',
        check: () => {},
      },
      {
        call: ['GET', '/v1/bank-accounts/banks'],
        read: 'list',
        check: (value) => {
          const list = value.list as Json[];
          assert.ok(list.length >= 20);
          // The keys are sorted first, so their order does not matter, but an extra or missing key
          // does.
          for (const bank of list) assert.deepEqual(Object.keys(bank).sort(), ['code', 'name']);
        },
      },
      {
        call: ['POST', '/v1/bank-accounts/resolve'],
        body: () => ({ bankCode: '058', accountNumber: '0123456789' }),
        read: 'unwrapped',
        check: (value) => assert.match(String(value.accountName), /^[A-Z]+ [A-Z]+$/),
      },
      {
        call: ['POST', '/v1/bank-accounts'],
        body: () => ({
          bankName: 'Guaranty Trust Bank',
          bankCode: '058',
          accountNumber: '0123456789',
          isDefault: true,
          pin: '0913',
        }),
        read: 'unwrapped',
        check: () => {},
      },
      {
        call: ['POST', '/v1/kyc/bvn'],
        // The e-mail has to be the address verified earlier in this table, or the call would be
        // refused with 422.
        body: () => ({
          bvn: '22212345678',
          email: 'ada@example.com',
          firstName: 'Ada',
          lastName: 'Obi',
        }),
        read: 'unwrapped',
        check: (user) => assert.equal(user.accountLevel, 'verified'),
      },
      {
        call: ['POST', '/v1/kyc/nin'],
        // Succeeds only because the BVN step has already raised the account to 'verified'.
        body: () => ({
          nin: '12345678901',
          governmentId: 'https://images.example/id.jpg',
          proofOfAddress: 'https://images.example/bill.jpg',
          firstName: 'Ada',
          lastName: 'Obi',
        }),
        read: 'unwrapped',
        check: (user) => assert.equal(user.accountLevel, 'business'),
      },
      {
        call: ['GET', '/v1/auth/me'],
        read: 'unwrapped',
        // The second reading of the same route shows what the steps in between have saved: the
        // name from the identity checks, the PIN and the payout account.
        check: (user) => {
          assert.equal(user.firstName, 'Ada');
          assert.equal(user.hasPin, true);
          assert.equal(user.hasPayoutSetup, true);
          const [account] = user.bankAccounts as Json[];
          assert.equal(account?.isDefault, true);
          assert.equal(account?.bankName, 'Guaranty Trust Bank');
          assert.equal(account?.accountNumber, '0123456789');
          assert.match(String(account?.accountName), /^[A-Z]+ [A-Z]+$/);
        },
      },
      {
        call: ['POST', '/v1/notifications/device-token'],
        body: () => ({ token: 'fcm-token-1', platform: 'android' }),
        read: 'unwrapped',
        check: () => {},
      },
      {
        call: ['DELETE', '/v1/notifications/device-token'],
        // Uses the token registered by the step just before; a token that is not registered to
        // this user would report removed as false.
        body: () => ({ token: 'fcm-token-1' }),
        read: 'unwrapped',
        check: (value) => assert.equal(value.removed, true),
      },
      {
        call: ['POST', '/v1/auth/mfa/disable'],
        body: () => {
          // Moves the clock on by one 30-second code period, so the code computed next belongs to
          // the following period and is not the one already used to enable MFA.
          s.clock.advance(30_000);
          return { code: totp() };
        },
        read: 'unwrapped',
        check: (value) => assert.equal(value.enabled, false),
      },
      {
        call: ['POST', '/v1/auth/refresh'],
        // Uses the refresh token from the first sign-in, which must still be good after the PIN,
        // MFA and identity changes above.
        body: () => ({ refreshToken }),
        signedOut: true,
        read: 'raw',
        // Both tokens are read at the top level, so wrapping this reply in data would break the
        // app's renewal of its session.
        check: (value) => {
          assert.equal(typeof value.accessToken, 'string');
          assert.equal(typeof value.refreshToken, 'string');
        },
      },
    ];

    for (const step of steps) {
      const [method, path] = step.call;
      const reply = await s.call(method, path, {
        token: step.signedOut ? undefined : token,
        body: step.body?.(),
      });
      // The reply body is put in the failure message, since the status alone would not tell why a
      // step was refused.
      assert.equal(reply.status, 200, `${method} ${path}: ${JSON.stringify(reply.body)}`);
      const value =
        step.read === 'raw'
          ? reply.body
          : step.read === 'list'
            ? { list: reply.body.data }
            : payload(reply);
      step.check(value, reply);
    }
  });
});

describe('validation', () => {
  // Rows sit close to the limits they test: account numbers of 9 and 11 digits around the required
  // 10, a five-digit PIN, a ten-digit BVN. Some have the right digits in the wrong form, such as
  // the PIN 1234 sent as a number or a phone number in local 0803 form.
  const cases: {
    call: [string, string];
    /**
     * A string is sent as raw text, which lets a row send broken JSON or a top-level array; an
     * object is sent as JSON.
     */
    body: unknown;
    /**
     * Taken as 400 when a row leaves it out.
     */
    status?: number;
    /**
     * A string must equal the whole message, while a pattern only has to match it.
     */
    message: string | RegExp;
  }[] = [
    {
      call: ['POST', '/v1/auth/otp/request'],
      body: {},
      message: 'Send either a phone number or an email address',
    },
    {
      call: ['POST', '/v1/auth/otp/request'],
      body: { phone, email: 'ada@example.com' },
      message: 'Send either a phone number or an email address',
    },
    {
      call: ['POST', '/v1/auth/otp/request'],
      body: { phone: '08031234567' },
      message: 'Enter the phone number in international form, like +2348012345678',
    },
    {
      call: ['POST', '/v1/auth/otp/request'],
      body: { email: 'ada@example' },
      message: 'Enter a valid email address',
    },
    { call: ['POST', '/v1/auth/otp/verify'], body: { phone }, message: 'code is required' },
    { call: ['POST', '/v1/auth/refresh'], body: {}, message: 'refreshToken is required' },
    {
      call: ['POST', '/v1/auth/refresh'],
      body: '[1, 2]',
      message: 'The request body must be a JSON object',
    },
    {
      call: ['POST', '/v1/auth/refresh'],
      body: '{"refreshToken": ',
      message: 'The request body is not valid JSON',
    },
    {
      call: ['POST', '/v1/auth/pin/set'],
      body: { pin: '12345' },
      message: 'The PIN must be exactly 4 digits',
    },
    {
      call: ['POST', '/v1/auth/pin/set'],
      body: { pin: 1234 },
      message: 'The PIN must be exactly 4 digits',
    },
    {
      call: ['POST', '/v1/auth/pin/change'],
      body: { currentPin: '1234' },
      message: 'newPin is required',
    },
    {
      call: ['PATCH', '/v1/auth/notification-preferences'],
      body: { push: 'false' },
      message: 'push must be a boolean',
    },
    {
      call: ['POST', '/v1/bank-accounts/resolve'],
      body: { bankCode: '058', accountNumber: '012345678' },
      message: 'The account number must be 10 digits',
    },
    {
      call: ['POST', '/v1/bank-accounts/resolve'],
      body: { bankCode: '058', accountNumber: '01234567890' },
      message: 'The account number must be 10 digits',
    },
    {
      call: ['POST', '/v1/bank-accounts/resolve'],
      body: { bankCode: '999', accountNumber: '0123456789' },
      message: 'Choose a bank from the list',
    },
    {
      call: ['POST', '/v1/kyc/bvn'],
      body: { bvn: '2221234567' },
      message: 'The BVN must be 11 digits',
    },
    { call: ['POST', '/v1/kyc/nin'], body: { nin: '' }, message: 'The NIN must be 11 digits' },
    {
      call: ['POST', '/v1/auth/security-questions'],
      body: { questions: [{ question: 'What city were you born in?', answer: 'Enugu' }] },
      message: 'questions must NOT have fewer than 3 items',
    },
    {
      call: ['POST', '/v1/notifications/device-token'],
      body: { token: 'abc', platform: 'symbian' },
      message: 'The platform must be android, ios or web',
    },
    {
      call: ['POST', '/v1/auth/email/verify'],
      body: { email: 'ada@example.com', code: '1'.repeat(33) },
      message: 'code must NOT have more than 32 characters',
    },
  ];

  test('bad bodies get 400 and one clear message', async () => {
    const s = testServer();
    // One account serves all the rows, which works because a refused body should change nothing
    // that a later row depends on.
    const { accessToken } = await s.signIn(phone);
    for (const {
      call: [method, path],
      body,
      status = 400,
      message,
    } of cases) {
      const reply = await s.call(method, path, { token: accessToken, body });
      // Many rows share a route, so the body is part of the label; the path alone would not show
      // which row failed.
      const label = `${method} ${path} ${JSON.stringify(body)}`;
      assert.equal(reply.status, status, `${label}: ${JSON.stringify(reply.body)}`);
      assert.deepEqual(Object.keys(reply.body), ['message'], label);
      if (typeof message === 'string') assert.equal(reply.body.message, message, label);
      else assert.match(String(reply.body.message), message, label);
    }
  });

  test('a body over 1 MB gets 413', async () => {
    const s = testServer();
    // The padding alone is 1,048,576 characters, exactly 1 MB, so the phone number and the JSON
    // around it push the body just over the limit.
    const reply = await s.call('POST', '/v1/auth/otp/request', {
      body: JSON.stringify({ phone, padding: 'x'.repeat(1024 * 1024) }),
    });
    assert.equal(reply.status, 413);
    assert.deepEqual(reply.body, { message: 'The request body is larger than 1 MB' });
  });

  test('a call with no body is read as an empty object', async () => {
    const s = testServer();
    const { accessToken } = await s.signIn(phone);
    // The header announces JSON but nothing follows. The complaint must be about the missing pin
    // and not about invalid JSON, which shows that the empty body was read as {}.
    const reply = await s.call('POST', '/v1/auth/pin/set', {
      token: accessToken,
      headers: { 'content-type': 'application/json' },
    });
    assert.deepEqual(reply.body, { message: 'pin is required' });
    // This route needs no fields, so the same empty request has to succeed.
    const setup = await s.call('POST', '/v1/auth/mfa/setup', {
      token: accessToken,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(setup.status, 200);
  });

  test('input that looks like SQL is only ever data', async () => {
    const s = testServer();
    const { accessToken } = await s.signIn(phone);
    // The quote and bracket would close a value inside an INSERT statement if the text were pasted
    // into the SQL, and the rest would then run as a second statement.
    const hostile = "x'); DROP TABLE users; --";
    const reply = await s.call('POST', '/v1/notifications/device-token', {
      token: accessToken,
      body: { token: hostile, platform: 'android' },
    });
    assert.equal(reply.status, 200);
    // Read straight from the table to show that the text was stored character for character, as
    // the only row.
    const stored = s.app.sandbox.stores.db.prepare('SELECT token FROM device_tokens').all();
    assert.deepEqual(stored, [{ token: hostile }]);
    // A working profile call shows that the users table is still there.
    assert.equal((await s.call('GET', '/v1/auth/me', { token: accessToken })).status, 200);
  });
});

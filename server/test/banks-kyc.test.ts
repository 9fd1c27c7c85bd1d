/*
 * Covers the bank list, the account-name enquiry, saved payout accounts and the climb through the
 * identity levels. The bank tests compare what was sent with what /v1/auth/me or a second enquiry
 * returns. The level tests run from a table: each row prepares a fresh account, posts its identity
 * steps in order, and checks the last status and the level that results.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Json, payload, testServer } from './helpers';

const phone = '+2348031234567';

describe('banks and payout accounts', () => {
  test('the bank list holds the real NIP codes of the big banks', async () => {
    const s = testServer();
    const { accessToken: token } = await s.signIn(phone);
    const list = (await s.call('GET', '/v1/bank-accounts/banks', { token })).body.data as Json[];
    // Keyed by code, so two banks with one code would collapse into a single entry. The size
    // comparison at the end relies on this to prove that codes are unique.
    const byCode = new Map(list.map((bank) => [bank.code, bank.name]));
    // The First Bank pattern has no end anchor and allows a longer name; the other patterns must
    // match the whole name.
    const expected: [string, RegExp][] = [
      ['044', /^Access Bank$/],
      ['058', /^Guaranty Trust Bank$/],
      ['057', /^Zenith Bank$/],
      ['011', /^First Bank/],
      ['033', /^United Bank for Africa$/],
      ['232', /^Sterling Bank$/],
      ['035', /^Wema Bank$/],
    ];
    for (const [code, name] of expected) assert.match(String(byCode.get(code)), name, code);
    assert.equal(byCode.size, list.length, 'codes are unique');
  });

  test('name enquiry is deterministic per account number', async () => {
    const s = testServer();
    const { accessToken: token } = await s.signIn(phone);
    // The bank code has a default so that one call below can override it with '044' and show that
    // the name depends on the account number alone.
    const resolve = async (accountNumber: string, bankCode = '058') =>
      payload(
        await s.call('POST', '/v1/bank-accounts/resolve', {
          token,
          body: { bankCode, accountNumber },
        }),
      ).accountName;
    const name = await resolve('0123456789');
    assert.equal(await resolve('0123456789', '044'), name);
    assert.equal(await resolve('0123456789'), name);
    // Only two distinct names are required out of the four numbers, since different numbers may
    // share a name.
    const names = new Set(
      await Promise.all(
        ['0000000001', '1234509876', '9999999999', '2222211111'].map((n) => resolve(n)),
      ),
    );
    assert.ok(names.size > 1, 'different numbers give different names');
  });

  test('a new default account takes over; the name comes from the enquiry', async () => {
    const s = testServer();
    const { accessToken: token } = await s.signIn(phone);
    // The bank name 'Made up' is sent to be ignored: the list below must show Guaranty Trust Bank,
    // the name that belongs to code 058.
    await s.call('POST', '/v1/bank-accounts', {
      token,
      body: { bankCode: '058', accountNumber: '0123456789', isDefault: false, bankName: 'Made up' },
    });
    await s.call('POST', '/v1/bank-accounts', {
      token,
      body: { bankCode: '057', accountNumber: '1234567890', isDefault: true },
    });
    const me = payload(await s.call('GET', '/v1/auth/me', { token }));
    const accounts = me.bankAccounts as Json[];
    // Order is part of the check: the default account comes first, and the earlier one stays in
    // the list without the flag.
    assert.deepEqual(
      accounts.map((account) => [account.bankName, account.isDefault]),
      [
        ['Zenith Bank', true],
        ['Guaranty Trust Bank', false],
      ],
    );
    // Asking again about the same number is a fair comparison because the enquiry gives one name
    // per number, as the test above shows.
    const enquiry = payload(
      await s.call('POST', '/v1/bank-accounts/resolve', {
        token,
        body: { bankCode: '057', accountNumber: '1234567890' },
      }),
    );
    assert.equal(accounts[0]?.accountName, enquiry.accountName);
  });
});

describe('account levels', () => {
  async function verifiedEmail(s: ReturnType<typeof testServer>, token: string) {
    await s.call('POST', '/v1/auth/email/request', { token, body: { email: 'ada@example.com' } });
    await s.call('POST', '/v1/auth/email/verify', {
      token,
      body: { email: 'ada@example.com', code: s.lastCodeFor('ada@example.com') },
    });
  }
  // Complete, valid bodies that the rows spread and then alter, so each refusal comes from the one
  // thing that row changes.
  const bvn = { bvn: '22212345678', firstName: 'Ada', lastName: 'Obi' };
  const nin = { nin: '12345678901', firstName: 'Ada', lastName: 'Obi' };

  const cases: {
    name: string;
    emailVerified: boolean;
    /**
     * Posted in order on one account, because a later step may need the level that an earlier one
     * gave.
     */
    steps: [path: string, body: Json][];
    /**
     * The status expected from the last step only.
     */
    status: number;
    /**
     * Read back from the account after the steps. Tier 1 shows as 'basic', Tier 2 as 'verified'
     * and Tier 3 as 'business', and a refused step must leave the level where it was.
     */
    level: string;
  }[] = [
    {
      name: 'Tier 2 needs a verified e-mail',
      emailVerified: false,
      steps: [['/v1/kyc/bvn', bvn]],
      status: 422,
      level: 'basic',
    },
    {
      name: 'an e-mail in the request must be the verified one',
      emailVerified: true,
      steps: [['/v1/kyc/bvn', { ...bvn, email: 'other@example.com' }]],
      status: 422,
      level: 'basic',
    },
    {
      name: 'Tier 2 needs both names',
      emailVerified: true,
      steps: [['/v1/kyc/bvn', { bvn: bvn.bvn, firstName: 'Ada' }]],
      status: 422,
      level: 'basic',
    },
    {
      name: 'a BVN with a verified e-mail gives Tier 2',
      emailVerified: true,
      steps: [['/v1/kyc/bvn', { ...bvn, email: 'ADA@example.com' }]],
      status: 200,
      level: 'verified',
    },
    {
      name: 'Tier 3 needs Tier 2',
      emailVerified: true,
      steps: [['/v1/kyc/nin', nin]],
      status: 422,
      level: 'basic',
    },
    {
      name: 'a NIN after Tier 2 gives Tier 3',
      emailVerified: true,
      steps: [
        ['/v1/kyc/bvn', bvn],
        [
          '/v1/kyc/nin',
          {
            ...nin,
            governmentId: 'https://img.example/id.jpg',
            proofOfAddress: 'https://img.example/bill.jpg',
          },
        ],
      ],
      status: 200,
      level: 'business',
    },
  ];

  for (const { name, emailVerified, steps, status, level } of cases) {
    test(name, async () => {
      const s = testServer();
      const { accessToken: token } = await s.signIn(phone);
      if (emailVerified) await verifiedEmail(s, token);
      let last = 0;
      // Earlier statuses are overwritten, but a failed first step still shows: if the BVN were
      // refused, the NIN step would get 422 for lack of Tier 2 and the row would fail.
      for (const [path, body] of steps) last = (await s.call('POST', path, { token, body })).status;
      assert.equal(last, status);
      const me = payload(await s.call('GET', '/v1/auth/me', { token }));
      assert.equal(me.accountLevel, level);
      // The names come from the identity check, so they are compared only where it succeeded.
      if (status === 200) assert.deepEqual([me.firstName, me.lastName], ['Ada', 'Obi']);
    });
  }
});

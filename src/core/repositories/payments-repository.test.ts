/**
 * @jest-environment node
 */
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { createFakeIdSource } from '@/core/platform/ids/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { INCOMPLETE_ACCOUNT_MESSAGE, PaymentsRepository } from './payments-repository';
import { VornsRepository } from './vorns-repository';

const { server, requests } = setupMswServer();

/**
 * Both repositories share one client, and the fake id source makes the idempotency keys
 * predictable.
 */
function makeRepo() {
  const client = new ApiClient(
    createHttpContext(TEST_API_BASE, new TokenStorage(createFakeSecureStore())).mainClient,
  );
  return new PaymentsRepository(client, new VornsRepository(client, createFakeIdSource()));
}

const account = {
  bankName: 'Wema Bank',
  accountNumber: '0123456789',
  accountName: 'Vorna Escrow / Ada',
};

test('the payment summary is worked out from the vorn', async () => {
  server.use(
    http.get(api('/vorns/v1'), () =>
      HttpResponse.json({
        data: { id: 'v1', title: 'Sofa', amount: 85000, counterpartyName: 'Bola' },
      }),
    ),
  );
  // The answer holds neither fee nor total, so both are worked out on this side: 1275 is 1.5% of
  // 85000, and 85000 + 1275 = 86275.
  expect(await makeRepo().getPaymentSummary('v1')).toMatchObject({
    vornId: 'v1',
    title: 'Sofa',
    amount: 85000,
    fee: 1275,
    total: 86275,
    counterparty: 'Bola',
  });
});

describe('initiateBankTransfer', () => {
  test('reads the escrow account from the funding answer', async () => {
    server.use(
      http.post(api('/vorns/v1/fund'), () =>
        HttpResponse.json({ data: { virtualAccount: account, amountNgn: '₦12,180.00' } }),
      ),
    );
    // The amount arrives as formatted text, so the currency sign and the thousands comma must go
    // before '₦12,180.00' reads as 12180. `vornId` is not in the answer; it comes from the call's
    // argument.
    expect(await makeRepo().initiateBankTransfer('v1')).toMatchObject({
      ...account,
      amount: 12180,
      vornId: 'v1',
    });
    const [seen] = await requests();
    expect([seen.method, seen.path, seen.bodyText]).toEqual(['POST', '/vorns/v1/fund', '']);
    // `key-1` is the first id of the fake source: a funding request must carry an idempotency key
    // although its body is empty.
    expect(seen.headers.get('idempotency-key')).toBe('key-1');
  });

  // Each row removes one field from an otherwise complete account, so every one of the four is
  // shown to be required on its own.
  test.each([['accountName'], ['bankName'], ['accountNumber'], ['amountNgn']])(
    'an account without %s is a failure, never a partial account',
    async (missing) => {
      const partial: Record<string, string> = { ...account, amountNgn: '86,376.50' };
      delete partial[missing];
      // The account sits at the top level here and under `data` in the test above; both shapes
      // must be read.
      server.use(
        http.post(api('/vorns/v1/fund'), () => HttpResponse.json({ virtualAccount: partial })),
      );
      // The status is null because the HTTP call itself succeeded; `initiateBankTransfer` raises
      // this error after reading the answer.
      expect(await apiFailure(makeRepo().initiateBankTransfer('v1'))).toEqual([
        INCOMPLETE_ACCOUNT_MESSAGE,
        null,
      ]);
    },
  );

  // Here the field is present but holds no number. `initiateBankTransfer` refuses null details as
  // well as an amount that is not above zero, and NaN fails that comparison too.
  test('an amount that does not read as naira is a failure too', async () => {
    server.use(
      http.post(api('/vorns/v1/fund'), () =>
        HttpResponse.json({ virtualAccount: { ...account, amountNgn: 'pending' } }),
      ),
    );
    expect(await apiFailure(makeRepo().initiateBankTransfer('v1'))).toEqual([
      INCOMPLETE_ACCOUNT_MESSAGE,
      null,
    ]);
  });
});

describe('funding checks', () => {
  // Anything but the JSON value true leaves the vorn unfunded, the text 'true' included, so a
  // loosely typed answer cannot pass for a payment. An absent or empty message becomes null, which
  // leaves callers one case to test for.
  test.each<[string, unknown, { funded: boolean; message: string | null }]>([
    [
      'funded',
      { data: { funded: true, message: 'Secured' } },
      { funded: true, message: 'Secured' },
    ],
    [
      '"funded" as text',
      { funded: 'true', message: 'Pending' },
      { funded: false, message: 'Pending' },
    ],
    ['an empty answer', {}, { funded: false, message: null }],
    ['an empty message', { funded: false, message: '' }, { funded: false, message: null }],
  ])('confirmPayment reads %s', async (_name, body, expected) => {
    // The cast only satisfies the type of `HttpResponse.json`, since `body` is declared unknown;
    // the value sent is unchanged.
    server.use(http.post(api('/vorns/v1/confirm-funding'), () => HttpResponse.json(body as never)));
    expect(await makeRepo().confirmPayment('v1')).toEqual(expected);
    const [seen] = await requests();
    expect([seen.path, seen.bodyText]).toEqual(['/vorns/v1/confirm-funding', '']);
  });

  test('simulateFunding posts to the sandbox call and reads the same answer', async () => {
    server.use(
      http.post(api('/vorns/v1/simulate-funding'), () => HttpResponse.json({ funded: true })),
    );
    // Without a `message` in the answer the result still has the key, set to null.
    expect(await makeRepo().simulateFunding('v1')).toEqual({ funded: true, message: null });
    expect((await requests()).map((seen) => [seen.method, seen.bodyText])).toEqual([['POST', '']]);
  });

  test('a failed check arrives as ApiException', async () => {
    server.use(
      http.post(api('/vorns/v1/confirm-funding'), () =>
        HttpResponse.json({ message: ['Vorn is not awaiting payment'] }, { status: 409 }),
      ),
    );
    // The service may send its message as a list; with one entry, that entry is the text shown,
    // and the 409 is kept beside it.
    expect(await apiFailure(makeRepo().confirmPayment('v1'))).toEqual([
      'Vorn is not awaiting payment',
      409,
    ]);
  });
});

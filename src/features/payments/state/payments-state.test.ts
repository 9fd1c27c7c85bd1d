/**
 * @jest-environment node
 */
import { type QueryKey, QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import type { AppContainer } from '@/core/container/app-container';
import { api, setupMswServer } from '@/test/msw';
import { createTestContainer } from '@/test/test-container';

import { bankTransferKey, bankTransferProvider } from './bank-transfer-provider';
import { paymentSummaryKey, paymentSummaryProvider } from './payment-summary-provider';

const { server, requests } = setupMswServer();

// Registers both answers before each test, so no test depends on another having run. The account
// asks for 5,100: the price of 5,000 plus a fee of 100.
beforeEach(() =>
  server.use(
    http.get(api('/vorns/v1'), () => HttpResponse.json({ id: 'v1', title: 'Sofa', amount: 5000 })),
    http.post(api('/vorns/v1/fund'), () =>
      HttpResponse.json({
        virtualAccount: {
          bankName: 'Wema Bank',
          accountNumber: '0123456789',
          accountName: 'Vorna',
          amountNgn: 5100,
        },
      }),
    ),
  ),
);

/** Watches the holder until it holds a settled value, then stops watching. */
function watchOnce(container: AppContainer, options: { queryKey: QueryKey }) {
  const observer = new QueryObserver(container.queryClient, options);
  return new Promise<unknown>((resolve) => {
    const settle = () => {
      // Both checks are needed. An invalidated query keeps its success status while it is fetched
      // again, so without isFetching the old value would be taken as the new one. A failed load
      // also ends the wait, resolving with whatever data there is.
      const { status, isFetching, data } = observer.getCurrentResult();
      if (status === 'pending' || isFetching) return;
      unsubscribe();
      resolve(data);
    };
    const unsubscribe = observer.subscribe(settle);
    // A value that is already cached and fresh triggers no fetch and perhaps no event, so the
    // current result is checked once by hand. This comes after the subscription because settle
    // calls unsubscribe.
    settle();
  });
}

test.each([
  ['paymentSummaryProvider', paymentSummaryProvider, paymentSummaryKey, 'GET /vorns/v1'],
  ['bankTransferProvider', bankTransferProvider, bankTransferKey, 'POST /vorns/v1/fund'],
] as const)(
  '%s keeps its value when unwatched and asks again only after an invalidation',
  async (_name, provider, key, request) => {
    const container = createTestContainer();
    const first = await watchOnce(container, provider(container, 'v1'));
    const second = await watchOnce(container, provider(container, 'v1'));
    expect(second).toBe(first);
    expect((await requests()).map((seen) => `${seen.method} ${seen.path}`)).toEqual([request]);

    // Nobody is watching at this point, so invalidating only marks the value stale; the second
    // request goes out when the next watcher mounts.
    await container.queryClient.invalidateQueries({ queryKey: key('v1') });
    await watchOnce(container, provider(container, 'v1'));
    expect(await requests()).toHaveLength(2);
  },
);

test('a second visit shows the same escrow account without a second funding request', async () => {
  const container = createTestContainer();
  const first = await container.queryClient.fetchQuery(bankTransferProvider(container, 'v1'));
  const again = await container.queryClient.fetchQuery(bankTransferProvider(container, 'v1'));
  expect(again).toBe(first);
  // The service's answer holds no vornId, so the match also shows that it is added on the way to
  // the cache.
  expect(first).toMatchObject({ bankName: 'Wema Bank', vornId: 'v1' });
  expect(await requests()).toHaveLength(1);
});

/**
 * @jest-environment node
 */
import { delay, http } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { createFakeIdSource } from '@/core/platform/ids/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { MilestonesRepository } from './milestones-repository';
import { PaymentsRepository } from './payments-repository';
import { VornsRepository } from './vorns-repository';

const { server } = setupMswServer();

/**
 * `payments` gets the same `vorns` object, because its bank transfer is funded through that
 * repository.
 */
function repositories() {
  const client = new ApiClient(
    createHttpContext(TEST_API_BASE, new TokenStorage(createFakeSecureStore())).mainClient,
  );
  const vorns = new VornsRepository(client, createFakeIdSource());
  return {
    vorns,
    payments: new PaymentsRepository(client, vorns),
    milestones: new MilestonesRepository(client),
  };
}

type Repositories = ReturnType<typeof repositories>;

// The handler never answers, so only the client's own time limit can end a request. Fake timers
// let limits of up to 90 seconds pass at once.
beforeEach(() => {
  jest.useFakeTimers();
  server.use(
    http.all(api('/*'), async () => {
      await delay('infinite');
    }),
  );
});
afterEach(() => jest.useRealTimers());

// The bank transfer has the same limit as funding because it makes that very call. The sandbox
// funding waits longer than the funding confirmation, though both share one private method, which
// takes the limit as an argument.
test.each<[string, number, (r: Repositories) => Promise<unknown>]>([
  ['an ordinary call', 20_000, (r) => r.vorns.fetchVorn('v1')],
  ['funding', 60_000, (r) => r.vorns.initiateFunding('v1')],
  ['the bank transfer', 60_000, (r) => r.payments.initiateBankTransfer('v1')],
  ['a release', 90_000, (r) => r.vorns.releaseFunds('v1', '0420')],
  ['the sandbox release', 60_000, (r) => r.vorns.simulateRelease('v1')],
  ['the sandbox resolve', 60_000, (r) => r.vorns.simulateConcedeDispute('d1')],
  ['the funding confirmation', 60_000, (r) => r.payments.confirmPayment('v1')],
  ['the sandbox funding', 90_000, (r) => r.payments.simulateFunding('v1')],
  [
    'a milestone release',
    60_000,
    (r) => r.milestones.release('v1', 'm1', { pin: '0420', simulated: false }),
  ],
])('%s waits %i ms for its answer', async (_name, limit, call) => {
  let settled = false;
  // `apiFailure` is attached before the clock moves, so the rejection already has a handler when
  // it comes. `finally` records the end without changing the outcome.
  const failure = apiFailure(call(repositories()).finally(() => (settled = true)));
  // For an ordinary call this stops at 19,999 ms, where it must still be waiting; one more
  // millisecond must end it. A limit that is too short fails the first check, one that is too long
  // leaves the last one waiting. The async form also lets promises run between timers.
  await jest.advanceTimersByTimeAsync(limit - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await failure).toEqual(['Request timed out — check your connection', null]);
});

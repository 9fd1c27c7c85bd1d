/**
 * @jest-environment node
 */
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { MilestonesRepository } from './milestones-repository';

const { server, requests } = setupMswServer();

function makeRepo() {
  return new MilestonesRepository(
    new ApiClient(
      createHttpContext(TEST_API_BASE, new TokenStorage(createFakeSecureStore())).mainClient,
    ),
  );
}

/**
 * Sums are in kobo here: 2500000 / 100 gives the 25000 naira expected as `releasedAmount`. `m2`
 * has no status, so reading the set must not fail on an item without one.
 */
const set = {
  isInstalment: true,
  releasedKobo: 2500000,
  milestones: [
    { id: 'm1', title: 'Design', amountKobo: 2500000, status: 'RELEASED' },
    { id: 'm2', title: 'Build', amountKobo: 7500000 },
  ],
};

test.each<[string, (repo: MilestonesRepository) => Promise<unknown>, string]>([
  ['fetch', (r) => r.fetch('v1'), 'GET /vorns/v1/milestones '],
  [
    'setMilestones, amounts in naira as typed',
    (r) =>
      r.setMilestones('v1', [
        { title: 'Design', amount: 25000 },
        { title: 'Build', amount: 33333.33 },
      ]),
    'POST /vorns/v1/milestones {"milestones":[{"title":"Design","amount":25000},{"title":"Build","amount":33333.33}]}',
  ],
  [
    'release with a PIN',
    (r) => r.release('v1', 'm2', { pin: '0420', simulated: false }),
    'POST /vorns/v1/milestones/m2/release {"pin":"0420"}',
  ],
  [
    'a simulated release without a PIN',
    (r) => r.release('v1', 'm2', { pin: '', simulated: true }),
    'POST /vorns/v1/milestones/m2/simulate-release {}',
  ],
])('%s', async (_name, call, expected) => {
  // Matches whatever method and path tail the call uses, so a wrong one shows up in the comparison
  // below as a readable difference.
  server.use(http.all(api('/vorns/v1/milestones*'), () => HttpResponse.json({ data: set })));
  const result = await call(makeRepo());
  expect(result).toMatchObject({ isInstalment: true, releasedAmount: 25000 });
  const [seen] = await requests();
  expect(`${seen.method} ${seen.path} ${seen.bodyText}`).toBe(expected);
});

test('a refused release arrives as ApiException', async () => {
  server.use(
    http.post(api('/vorns/v1/milestones/m2/release'), () =>
      HttpResponse.json({ message: 'Incorrect PIN' }, { status: 403 }),
    ),
  );
  // The text comes from the answer's `message` and the number from its HTTP status.
  expect(
    await apiFailure(makeRepo().release('v1', 'm2', { pin: '1111', simulated: false })),
  ).toEqual(['Incorrect PIN', 403]);
});

/**
 * @jest-environment node
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { api, setupMswServer } from '@/test/msw';
import { createTestContainer } from '@/test/test-container';

import { homeVornsKey, homeVornsProvider } from './home-vorns-provider';
import { invalidateVorn } from './invalidate-vorn';
import { vornDetailKey, vornDetailProvider, vornTimelineKey } from './vorn-detail-provider';
import type { VornsListInputs } from './vorns-list-inputs';
import { vornsListProvider, vornsListRootKey } from './vorns-list-provider';

const { server, requests } = setupMswServer();

/**
 * The statuses mix upper and lower case on purpose of the cases below, which expect "FUNDED" and
 * "funded" to count as the same status. The last vorn has no section.
 */
const vorns = [
  { id: 'phone', title: 'iPhone 13', role: 'buying', status: 'FUNDED', section: 'action_needed' },
  { id: 'lamp', title: 'Desk lamp', role: 'selling', status: 'IN_PROGRESS', section: 'active' },
  { id: 'sofa', title: 'Sofa', role: 'selling', status: 'funded', section: 'completed' },
  { id: 'desk', title: 'Desk', role: 'selling', status: 'funded' },
];

// Every request gets all four vorns whatever it asked for, so the narrowing by role and search
// text that the tests expect has to happen after the reply.
beforeEach(() => server.use(http.get(api('/vorns'), () => HttpResponse.json({ data: vorns }))));

const ids = (list: readonly { id: string }[] | undefined) => list?.map((vorn) => vorn.id);

describe('vornsListProvider', () => {
  // Each row holds a name, the inputs, the filters the repository must receive and the ids that
  // must come out. The status is missing from the filters because the provider applies it to the
  // reply. In the last row "desk" and selling leave the lamp and the desk, and funded then drops
  // the lamp, which is in progress.
  test.each<[string, VornsListInputs, object, string[]]>([
    [
      'all',
      { tab: 'all', search: '', status: null },
      { query: null, role: null },
      ['phone', 'lamp', 'sofa', 'desk'],
    ],
    [
      'selling',
      { tab: 'selling', search: '', status: null },
      { query: null, role: 'selling' },
      ['lamp', 'sofa', 'desk'],
    ],
    [
      'buying, searched',
      { tab: 'buying', search: 'PHONE', status: null },
      { query: 'PHONE', role: 'buying' },
      ['phone'],
    ],
    [
      'funded hides in-progress vorns',
      { tab: 'all', search: '', status: 'funded' },
      { query: null, role: null },
      ['phone', 'sofa', 'desk'],
    ],
    [
      'selling, desk, funded',
      { tab: 'selling', search: 'desk', status: 'funded' },
      { query: 'desk', role: 'selling' },
      ['desk'],
    ],
  ])('%s', async (_name, inputs, asked, expected) => {
    const container = createTestContainer();
    // A spy without a replacement still calls the real method, so the reply passes through the
    // repository.
    const fetchVorns = jest.spyOn(container.vornsRepository, 'fetchVorns');
    const list = await container.queryClient.fetchQuery(vornsListProvider(container, inputs));
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(fetchVorns.mock.calls).toEqual([[asked]]);
    expect(ids(list)).toEqual(expected);
  });
});

describe('homeVornsProvider', () => {
  test('files each vorn by its section from one reply; a vorn without one is in no list', async () => {
    const container = createTestContainer();
    const home = await container.queryClient.fetchQuery(homeVornsProvider(container));
    // The service's "action_needed" and "completed" end up in actionNeeded and complete; the desk,
    // having no section, appears nowhere.
    expect([ids(home.actionNeeded), ids(home.active), ids(home.complete)]).toEqual([
      ['phone'],
      ['lamp'],
      ['sofa'],
    ]);
    // The three sections ask for the list together, and share one request for it.
    expect((await requests()).map((seen) => `${seen.method} ${seen.path}`)).toEqual(['GET /vorns']);
  });

  test('a failed list fails the whole holder', async () => {
    // A handler added later is tried first, so this one answers instead of the list set up before
    // each test.
    server.use(
      http.get(api('/vorns'), () =>
        HttpResponse.json({ message: 'Service unavailable' }, { status: 503 }),
      ),
    );
    const container = createTestContainer();
    await expect(
      container.queryClient.fetchQuery(homeVornsProvider(container)),
    ).rejects.toMatchObject({ message: 'Service unavailable', statusCode: 503 });
  });
});

describe('after an invalidation', () => {
  /** The detail answers with the given titles in turn, each only once its gate is opened. */
  function gatedDetail(titles: string[]) {
    // Requests waiting for their reply, oldest first.
    const gates: (() => void)[] = [];
    server.use(
      http.get(api('/vorns/v1'), async () => {
        // The title is taken on arrival, before the wait, so the order of the requests decides who
        // gets which one. This uses up the array passed in.
        const title = titles.shift();
        await new Promise<void>((open) => gates.push(open));
        return HttpResponse.json({ data: { id: 'v1', title } });
      }),
      http.get(api('/vorns/v1/timeline'), () => HttpResponse.json([])),
    );
    return async () => {
      // The request reaches the handler some time after the fetch starts, so this polls until
      // there is a gate to open.
      while (gates.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
      gates.shift()?.();
    };
  }

  test('a watched holder keeps its last value until the new one arrives', async () => {
    const openNext = gatedDetail(['Sofa', 'Sofa, repainted']);
    const container = createTestContainer();
    const options = vornDetailProvider(container, 'v1');
    // Not awaited yet: the reply only comes once the gate is opened, so awaiting here would hang.
    const loaded = container.queryClient.fetchQuery(options);
    await openNext();
    await loaded;

    // Subscribing makes the query a watched one, which an invalidation fetches again at once. It
    // does not fetch by itself, since the loaded value never goes stale on its own.
    const observer = new QueryObserver(container.queryClient, options);
    const seen: string[] = [];
    const unsubscribe = observer.subscribe(({ status, data, isFetching }) =>
      seen.push(`${status}${isFetching ? ' fetching' : ''}: ${data?.title}`),
    );
    // This promise settles only after the refetch, which is held at the second gate, so the gate
    // has to be opened before it is awaited.
    const refreshed = invalidateVorn(container.queryClient, 'v1');
    await openNext();
    await refreshed;
    unsubscribe();

    // The set folds repeated notifications into one and keeps the order of first appearance. The
    // status stays "success" during the refetch, so the old title remains on screen.
    expect([...new Set(seen)]).toEqual([
      'success: Sofa',
      'success fetching: Sofa',
      'success: Sofa, repainted',
    ]);
  });

  test('invalidateVorn marks the vorn’s detail and timeline, the list and home, and nothing else', async () => {
    const container = createTestContainer();
    const { queryClient } = container;
    // The list entry uses one full key to show that the root key matches by prefix. The second
    // vorn's detail shares only the first key part with the invalidated one and must stay
    // untouched.
    const keys = [
      vornDetailKey('v1'),
      vornTimelineKey('v1'),
      [...vornsListRootKey, 'selling', '', null],
      homeVornsKey,
      vornDetailKey('v2'),
    ];
    // These entries have data but no observer, so the invalidation only marks them and starts no
    // fetch; the mark can then be read from the query state.
    for (const queryKey of keys) queryClient.setQueryData(queryKey, []);
    await invalidateVorn(queryClient, 'v1');
    expect(keys.map((queryKey) => queryClient.getQueryState(queryKey)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    queryClient.clear();
  });
});

/**
 * @jest-environment node
 */
import { http, HttpResponse, passthrough } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { ChecklistItem } from '@/core/models/checklist-item';
import { JsonTypeError } from '@/core/models/json-readers';
import { createFakeIdSource } from '@/core/platform/ids/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import {
  api,
  apiFailure,
  closedLoopbackPort,
  type SeenRequest,
  setupMswServer,
  TEST_API_BASE,
} from '@/test/msw';

import { VornsRepository } from './vorns-repository';

/**
 * Checks VornsRepository through real HTTP calls answered by the mock server, in four groups: the
 * exact requests, the reading of answers, the idempotency keys of money movements, and the vorn
 * list held between calls. Handlers are registered before the call, and afterwards the recorded
 * requests are compared as lines or by one header. Keys and held lists live in a repository
 * instance, so tests about them make their repeated calls on one instance, while the others can
 * build a new one for each call.
 */
const { server, requests } = setupMswServer();

/**
 * A new repository comes with a new fake id source, so key numbering starts again at key-1. No
 * token is stored, as none of these tests looks at sign-in. The base address can be replaced to
 * aim at a closed port.
 */
function makeRepo(baseUrl = TEST_API_BASE) {
  const client = new ApiClient(
    createHttpContext(baseUrl, new TokenStorage(createFakeSecureStore())).mainClient,
  );
  return new VornsRepository(client, createFakeIdSource());
}

/**
 * The extra fields are spread last, so they can also replace the title, which is otherwise the id.
 */
const vorn = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: id, ...extra });

/** "METHOD /path?query body", the body exactly as sent so the key order shows. */
const line = ({ method, path, query, bodyText }: SeenRequest) =>
  `${method} ${path}${query.size ? `?${query}` : ''} ${bodyText}`.trim();

/**
 * One entry per request in the order recorded, null where the header was not sent.
 */
const keysSent = async () => (await requests()).map((seen) => seen.headers.get('idempotency-key'));

describe('requests', () => {
  // The order matters: the first matching handler answers, so the dispute list must stand before
  // the catch-all. It covers GET only, which means that the POST that opens a dispute still gets
  // the vorn from the catch-all.
  beforeEach(() => {
    server.use(
      http.get(api('/disputes/vorns/:id'), () => HttpResponse.json([])),
      http.all(api('/*'), () => HttpResponse.json({ data: vorn('v1') })),
    );
  });

  // The phone has blanks on both sides to show that it is trimmed before sending. The literals
  // need "as const" because spreading this object into other inputs would otherwise widen them to
  // string.
  const fullVorn = {
    title: 'iPhone 13',
    description: 'Boxed',
    amount: 85000.5,
    role: 'selling' as const,
    images: ['https://img/1.jpg'],
    checklist: [new ChecklistItem('Sealed box')],
    deliveryDays: 3,
    inspectionDays: 2,
    handover: 'inPerson' as const,
    counterpartyPhone: ' +2348012345678 ',
  };

  // Each row gives the call, the full request lines, and the idempotency key of the first request.
  // The bodies are compared as text, so key order counts too. An empty description is still sent,
  // while blank phones, empty PINs and, except for addDisputeEvidence, empty lists leave their key
  // out. The filters of fetchVorns do not appear in its request, and the plus sign of a phone
  // number must arrive as %2B, because a bare + in a query stands for a space.
  test.each<[string, (repo: VornsRepository) => Promise<unknown>, string[], string | null]>([
    ['fetchVorns', (r) => r.fetchVorns({ query: 'x', role: 'buying' }), ['GET /vorns'], null],
    ['fetchVorn', (r) => r.fetchVorn('v1'), ['GET /vorns/v1'], null],
    [
      'an id cannot walk the path',
      (r) => r.fetchVorn('../auth/me'),
      ['GET /vorns/..%2Fauth%2Fme'],
      null,
    ],
    ['fetchTimeline', (r) => r.fetchTimeline('v1'), ['GET /vorns/v1/timeline'], null],
    [
      'createVorn with every key',
      (r) => r.createVorn(fullVorn),
      [
        'POST /vorns {"title":"iPhone 13","description":"Boxed","amount":85000.5,"creatorRole":"SELLER",' +
          '"images":["https://img/1.jpg"],"checklist":[{"text":"Sealed box","checked":false}],' +
          '"deliveryDays":3,"inspectionDays":2,"handover":"IN_PERSON","counterpartyPhone":"+2348012345678"}',
      ],
      null,
    ],
    [
      'createVorn leaves out empty images, checklist and a blank phone',
      (r) =>
        r.createVorn({
          ...fullVorn,
          role: 'buying',
          description: '',
          images: [],
          checklist: [],
          handover: 'delivery',
          counterpartyPhone: '   ',
        }),
      [
        'POST /vorns {"title":"iPhone 13","description":"","amount":85000.5,"creatorRole":"BUYER",' +
          '"deliveryDays":3,"inspectionDays":2,"handover":"DELIVERY"}',
      ],
      null,
    ],
    [
      'updateVorn sends the amount as given, kobo kept, and every key',
      (r) =>
        r.updateVorn('v1', {
          title: 'Lamp',
          description: '',
          amount: 5000.9,
          deliveryDays: 1,
          inspectionDays: 2,
          handover: 'inPerson',
        }),
      [
        'PATCH /vorns/v1 {"title":"Lamp","description":"","amount":5000.9,"deliveryDays":1,"inspectionDays":2,"handover":"IN_PERSON"}',
      ],
      null,
    ],
    ['joinVorn', (r) => r.joinVorn('AB12CD'), ['POST /vorns/join {"code":"AB12CD"}'], null],
    [
      'takeHandover with the scanned token',
      (r) => r.takeHandover('v1', { token: 'tok' }),
      ['POST /vorns/v1/handover {"token":"tok"}'],
      null,
    ],
    [
      'lookupCounterpartyName',
      (r) => r.lookupCounterpartyName('+234 801'),
      ['GET /vorns/counterparty/lookup?phone=%2B234+801'],
      null,
    ],
    ['initiateFunding', (r) => r.initiateFunding('v1'), ['POST /vorns/v1/fund'], 'key-1'],
    [
      'markDelivered',
      (r) =>
        r.markDelivered('v1', {
          courier: 'GIG',
          proof: ['https://p/1'],
          trackingUrl: 'https://t/9',
        }),
      [
        'POST /vorns/v1/deliver {"proof":["https://p/1"],"trackingUrl":"https://t/9","courier":"GIG"}',
      ],
      null,
    ],
    [
      'markDelivered with nothing given',
      (r) => r.markDelivered('v1', { courier: '', proof: [], trackingUrl: null }),
      ['POST /vorns/v1/deliver {}'],
      null,
    ],
    [
      'releaseFunds',
      (r) => r.releaseFunds('v1', '0420'),
      ['POST /vorns/v1/release {"pin":"0420"}'],
      'key-1',
    ],
    [
      'releaseFunds with an empty PIN',
      (r) => r.releaseFunds('v1', ''),
      ['POST /vorns/v1/release {}'],
      'key-1',
    ],
    ['simulateRelease', (r) => r.simulateRelease('v1'), ['POST /vorns/v1/simulate-release'], null],
    [
      'cancelVorn',
      (r) => r.cancelVorn('v1', 'Changed my mind'),
      ['POST /vorns/v1/cancel {"reason":"Changed my mind"}'],
      'key-1',
    ],
    [
      'cancelVorn without a reason',
      (r) => r.cancelVorn('v1'),
      ['POST /vorns/v1/cancel {}'],
      'key-1',
    ],
    ['previewVorn', (r) => r.previewVorn(' AB12CD '), ['GET /vorns/preview/AB12CD'], null],
    ['acceptTerms', (r) => r.acceptTerms('v1'), ['POST /vorns/v1/terms/accept'], null],
    [
      'declineCancellation',
      (r) => r.declineCancellation('v1', 'Already sent'),
      ['POST /vorns/v1/cancel/decline {"reason":"Already sent"}'],
      null,
    ],
    ['rateVorn', (r) => r.rateVorn('v1', 4), ['POST /vorns/v1/rating {"stars":4}'], null],
    [
      'requestExtension',
      (r) => r.requestExtension('v1', { kind: 'inspection', days: 3, reason: 'Away' }),
      ['POST /vorns/v1/extensions {"kind":"INSPECTION","days":3,"reason":"Away"}'],
      null,
    ],
    [
      'requestExtension without a reason',
      (r) => r.requestExtension('v1', { kind: 'delivery', days: 1, reason: '' }),
      ['POST /vorns/v1/extensions {"kind":"DELIVERY","days":1}'],
      null,
    ],
    [
      'answerExtension yes',
      (r) => r.answerExtension('v1', 'e/1', true),
      ['POST /vorns/v1/extensions/e%2F1/accept'],
      null,
    ],
    [
      'answerExtension no',
      (r) => r.answerExtension('v1', 'e1', false),
      ['POST /vorns/v1/extensions/e1/decline'],
      null,
    ],
    [
      'openDispute, then the vorn',
      (r) =>
        r.openDispute('v1', {
          reason: 'Not as described',
          description: 'Scratched',
          evidence: ['https://e/1'],
        }),
      [
        'POST /disputes/vorns/v1 {"reason":"Not as described","description":"Scratched","evidence":["https://e/1"]}',
        'GET /vorns/v1',
      ],
      null,
    ],
    [
      'openDispute without evidence',
      (r) => r.openDispute('v1', { reason: 'Late', description: '', evidence: [] }),
      ['POST /disputes/vorns/v1 {"reason":"Late","description":""}', 'GET /vorns/v1'],
      null,
    ],
    ['fetchDisputeForVorn', (r) => r.fetchDisputeForVorn('v1'), ['GET /disputes/vorns/v1'], null],
    [
      'fetchDisputeMessages',
      (r) => r.fetchDisputeMessages('d1'),
      ['GET /disputes/d1/messages'],
      null,
    ],
    [
      'a message to all parties',
      (r) => r.postDisputeMessage('d1', { iAmBuyer: false, text: 'Hi', toAllParties: true }),
      ['POST /disputes/d1/messages {"channel":"ALL_PARTIES","text":"Hi"}'],
      null,
    ],
    [
      'a private message from the buyer',
      (r) => r.postDisputeMessage('d1', { iAmBuyer: true, text: 'Hi', toAllParties: false }),
      ['POST /disputes/d1/messages {"channel":"PRIVATE_BUYER","text":"Hi"}'],
      null,
    ],
    [
      'a private message from the seller',
      (r) => r.postDisputeMessage('d1', { iAmBuyer: false, text: 'Hi', toAllParties: false }),
      ['POST /disputes/d1/messages {"channel":"PRIVATE_SELLER","text":"Hi"}'],
      null,
    ],
    [
      'addDisputeEvidence always sends its list',
      (r) => r.addDisputeEvidence('d1', []),
      ['POST /disputes/d1/evidence {"evidence":[]}'],
      null,
    ],
    [
      'concedeDispute',
      (r) => r.concedeDispute('d1', { note: 'Fair', pin: '0420' }),
      ['POST /disputes/d1/concede {"note":"Fair","pin":"0420"}'],
      null,
    ],
    [
      'concedeDispute with nothing',
      (r) => r.concedeDispute('d1'),
      ['POST /disputes/d1/concede {}'],
      null,
    ],
    [
      'simulateConcedeDispute',
      (r) => r.simulateConcedeDispute('d1'),
      ['POST /disputes/d1/simulate-concede {}'],
      null,
    ],
  ])('%s', async (_name, call, expected, key) => {
    await call(makeRepo());
    expect((await requests()).map(line)).toEqual(expected);
    // Only the first request is compared: openDispute sends a second one, a plain fetch without a
    // key.
    expect((await keysSent())[0]).toBe(key);
  });
});

describe('results', () => {
  // Covers the awkward entries: a text that is no vorn and has to be dropped, sections written in
  // upper and lower case, and one vorn with no section.
  const list = [
    vorn('iphone', { title: 'iPhone 13', role: 'buying', section: 'ACTION_NEEDED' }),
    'not a vorn',
    vorn('lamp', { title: 'Desk lamp', role: 'selling', section: 'complete' }),
    vorn('desk', { title: 'Desk', role: 'selling' }),
  ];

  // In the last row the role leaves lamp and desk, and the section then drops desk, which has
  // none. The query still finds lamp because it looks at the title, "Desk lamp", and ignores case.
  test.each<[string, Parameters<VornsRepository['fetchVorns']>[0], string[]]>([
    ['no filter', {}, ['iphone', 'lamp', 'desk']],
    ['an empty query', { query: '' }, ['iphone', 'lamp', 'desk']],
    ['a query in other case', { query: 'PHONE' }, ['iphone']],
    ['a role', { role: 'selling' }, ['lamp', 'desk']],
    ['a section drops vorns without one', { section: 'complete' }, ['lamp']],
    ['all three', { role: 'selling', section: 'complete', query: 'desk' }, ['lamp']],
  ])('fetchVorns with %s', async (_name, filters, ids) => {
    // The list is wrapped in "items" here, while other tests wrap it in "data" or send it bare.
    server.use(http.get(api('/vorns'), () => HttpResponse.json({ items: list })));
    expect((await makeRepo().fetchVorns(filters)).map((v) => v.id)).toEqual(ids);
  });

  test('the timeline keeps the object entries in the service’s order', async () => {
    // The number 7 is skipped without an error, and b stays before a, so the entries are not
    // sorted by id.
    server.use(
      http.get(api('/vorns/v1/timeline'), () =>
        HttpResponse.json({
          data: [{ id: 'b', title: 'Funded' }, 7, { id: 'a', title: 'Created' }],
        }),
      ),
    );
    expect((await makeRepo().fetchTimeline('v1')).map((e) => e.id)).toEqual(['b', 'a']);
  });

  // A name counts only when "exists" is the JSON value true, and it is trimmed first, so a name of
  // blanks becomes null like a missing one.
  test.each<[string, unknown, string | null]>([
    ['a known name', { exists: true, name: '  Ada Obi ' }, 'Ada Obi'],
    ['an unknown phone', { exists: false, name: 'Ada' }, null],
    ['"exists" as text', { exists: 'true', name: 'Ada' }, null],
    ['a blank name', { exists: true, name: '  ' }, null],
    ['no name', { exists: true }, null],
  ])('lookupCounterpartyName with %s', async (_name, body, expected) => {
    server.use(http.get(api('/vorns/counterparty/lookup'), () => HttpResponse.json(body as never)));
    expect(await makeRepo().lookupCounterpartyName('080')).toBe(expected);
  });

  test('lookupCounterpartyName answers nothing for an error status or no connection', async () => {
    server.use(
      http.get(api('/vorns/counterparty/lookup'), () =>
        HttpResponse.json({ message: 'Boom' }, { status: 500 }),
      ),
    );
    expect(await makeRepo().lookupCounterpartyName('080')).toBeNull();

    // The second half has no answer at all instead of an error status: the request is let through
    // to a port where nothing listens. Both cases must give null, since this lookup does not
    // report a failed request to its caller.
    const port = await closedLoopbackPort();
    server.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    expect(await makeRepo(`http://127.0.0.1:${port}/v1`).lookupCounterpartyName('080')).toBeNull();
  });

  // The last column counts requests: one for the list, and a second for the details of the first
  // dispute, sent only when that entry has an id.
  test.each<[string, unknown, string | null, number]>([
    ['no disputes: nothing, and no second request', [], null, 1],
    ['a first entry without an id', [{ reason: 'x' }], null, 1],
    ['the first dispute', { data: [{ id: 'd1' }, { id: 'd2' }] }, 'd1', 2],
  ])('fetchDisputeForVorn with %s', async (_name, body, disputeId, requestCount) => {
    // The two paths do not compete, because :id matches a single segment and so cannot match
    // vorns/v1.
    server.use(
      http.get(api('/disputes/vorns/v1'), () => HttpResponse.json(body as never)),
      http.get(api('/disputes/:id'), ({ params }) =>
        HttpResponse.json({ data: { id: params.id, reason: 'Late', status: 'OPEN' } }),
      ),
    );
    const dispute = await makeRepo().fetchDisputeForVorn('v1');
    // A missing dispute may be null or undefined here; both become null for the comparison.
    expect(dispute?.id ?? null).toBe(disputeId);
    expect(await requests()).toHaveLength(requestCount);
  });

  // Unlike the vorn list and the timeline, which skip entries that are no objects, disputes and
  // messages must fail on them. The request itself succeeded, so the reader's error has to pass
  // through unchanged and not look like a failure of the service.
  test.each<[string, (repo: VornsRepository) => Promise<unknown>, string, unknown]>([
    [
      'a dispute entry that is no object',
      (r) => r.fetchDisputeForVorn('v1'),
      '/disputes/vorns/v1',
      ['d1'],
    ],
    [
      'a message that is no object',
      (r) => r.fetchDisputeMessages('d1'),
      '/disputes/d1/messages',
      [{}, 'x'],
    ],
    [
      'a vorn that does not parse',
      (r) => r.fetchVorn('v1'),
      '/vorns/v1',
      { id: 'v1', amount: 'lots' },
    ],
  ])('%s fails with the reader’s error, not an ApiException', async (_name, call, path, body) => {
    server.use(http.get(api(path), () => HttpResponse.json(body as never)));
    await expect(call(makeRepo())).rejects.toBeInstanceOf(JsonTypeError);
  });

  // By the time the vorn is fetched, the dispute is already open. Reporting the 503 as a failure
  // would invite the user to open it again, so null means "opened, but there is no fresh vorn to
  // show".
  test('openDispute: only a failure to open fails it; a failed fetch afterwards answers null', async () => {
    server.use(
      http.post(api('/disputes/vorns/v1'), () => HttpResponse.json({ data: { id: 'd1' } })),
      http.get(api('/vorns/v1'), () => HttpResponse.json({ message: 'Busy' }, { status: 503 })),
    );
    const input = { reason: 'Other issue', description: 'No answer' };
    await expect(makeRepo().openDispute('v1', input)).resolves.toBeNull();

    // Handlers added later are tried first, so this 409 takes the place of the successful answer
    // above.
    server.use(
      http.post(api('/disputes/vorns/v1'), () =>
        HttpResponse.json({ message: 'This vorn already has an open dispute' }, { status: 409 }),
      ),
    );
    expect(await apiFailure(makeRepo().openDispute('v1', input))).toEqual([
      'This vorn already has an open dispute',
      409,
    ]);
  });

  test('a failed request arrives as ApiException with the service’s message', async () => {
    server.use(
      http.post(api('/vorns/join'), () =>
        HttpResponse.json({ message: 'No vorn has this code' }, { status: 404 }),
      ),
    );
    expect(await apiFailure(makeRepo().joinVorn('ZZZZZZ'))).toEqual(['No vorn has this code', 404]);
  });
});

describe('idempotency keys', () => {
  /** Answers the given statuses in turn, then 200. */
  function answers(path: string, statuses: number[]) {
    server.use(
      http.post(api(path), () => {
        // shift empties the caller's array, one status per request whatever the vorn id. With
        // [500, 504] the first two requests fail and the third and later ones get 200.
        const status = statuses.shift() ?? 200;
        return status === 200
          ? HttpResponse.json({ data: vorn('v1') })
          : HttpResponse.json({ message: 'Try again' }, { status });
      }),
    );
  }

  // Turns a call into a plain value, so expected failures do not stop the sequence. An error of
  // another type is returned as it is and shows up in the comparison, not hidden behind 'failed'.
  const outcome = (call: Promise<unknown>) =>
    call.then(
      () => 'ok',
      (error: unknown) => (error instanceof ApiException ? 'failed' : error),
    );

  test.each<[string, string, (repo: VornsRepository, vornId: string) => Promise<unknown>]>([
    ['release', '/vorns/:id/release', (r, id) => r.releaseFunds(id, '0420')],
    ['funding', '/vorns/:id/fund', (r, id) => r.initiateFunding(id)],
  ])(
    'a %s key is reused after a failure and renewed after a success',
    async (_name, path, call) => {
      answers(path, [500, 504]);
      const repo = makeRepo();
      const results = [];
      // The calls run one after another because the statuses are handed out in order of arrival:
      // both failures must fall on the first two calls for v1.
      for (const id of ['v1', 'v1', 'v2', 'v1', 'v1']) results.push(await outcome(call(repo, id)));
      expect(results).toEqual(['failed', 'failed', 'ok', 'ok', 'ok']);
      // v1 fails twice with one key; v2 has its own; after v1's success its next movement is new.
      expect(await keysSent()).toEqual(['key-1', 'key-1', 'key-2', 'key-1', 'key-3']);
    },
  );

  // Both first calls fail, so both keys are still held when funding is tried again. With one store
  // for both movements, the release would have sent key-1 as well.
  test('funding and release keep separate keys for the same vorn', async () => {
    answers('/vorns/v1/fund', [500]);
    answers('/vorns/v1/release', [500]);
    const repo = makeRepo();
    await outcome(repo.initiateFunding('v1'));
    await outcome(repo.releaseFunds('v1'));
    await outcome(repo.initiateFunding('v1'));
    expect(await keysSent()).toEqual(['key-1', 'key-2', 'key-1']);
  });

  // Even with the same vorn and the same reason, a second cancel counts as a new request. Both
  // succeed here, so this does not show what happens to the key after a failed cancel.
  test('two cancels send different keys', async () => {
    server.use(http.post(api('/vorns/v1/cancel'), () => HttpResponse.json(vorn('v1'))));
    const repo = makeRepo();
    await repo.cancelVorn('v1', 'Changed my mind');
    await repo.cancelVorn('v1', 'Changed my mind');
    expect(await keysSent()).toEqual(['key-1', 'key-2']);
  });

  test('a late success of an earlier release keeps the key of a newer release', async () => {
    // Each release request waits on the server until the test calls its gate with a status. That
    // lets the test choose the order in which overlapping requests finish.
    const gates: ((status: number) => void)[] = [];
    server.use(
      http.post(api('/vorns/v1/release'), async () => {
        const status = await new Promise<number>((resolve) => gates.push(resolve));
        return status === 200
          ? HttpResponse.json(vorn('v1'))
          : HttpResponse.json({ message: 'Try again' }, { status });
      }),
    );
    const repo = makeRepo();
    // A started call needs a few turns of the event loop to reach the server. Without this wait,
    // the gate about to be opened might not exist yet.
    const waitForGates = async (count: number) => {
      while (gates.length < count) await new Promise((resolve) => setTimeout(resolve, 1));
    };
    // Both start before either has succeeded, so both carry key-1.
    const first = outcome(repo.releaseFunds('v1'));
    const second = outcome(repo.releaseFunds('v1'));
    await waitForGates(2);
    // The first success forgets key-1, so the third release, started after it, is a new movement
    // with key-2.
    gates[0](200);
    await first;
    const third = outcome(repo.releaseFunds('v1'));
    await waitForGates(3);
    // This is the late success: it belongs to key-1 while key-2 is the one now held, so it must
    // leave key-2 in place.
    gates[1](200);
    await second;
    // The newer release fails, so its key has to survive for the retry. Had the late success
    // removed it, the retry would have sent key-3 and looked like another movement to the service.
    gates[2](500);
    await third;
    const retry = outcome(repo.releaseFunds('v1'));
    await waitForGates(4);
    gates[3](200);
    expect([await first, await second, await third, await retry]).toEqual([
      'ok',
      'ok',
      'failed',
      'ok',
    ]);
    expect(await keysSent()).toEqual(['key-1', 'key-1', 'key-2', 'key-2']);
  });
});

describe('the held list', () => {
  /** The service's list behind a tag, answering 304 to the tag it last gave. */
  function serveList(initial: unknown[], tagged = true) {
    // The tag is a counter that stands for the version of the list; it is sent in quotes, as "v1",
    // the form an ETag must have.
    const state = { list: initial, tag: 1 };
    server.use(
      http.get(api('/vorns'), ({ request }) => {
        const tag = `"v${state.tag}"`;
        const headers: Record<string, string> = tagged ? { etag: tag } : {};
        // A matching tag gets a 304 without a body, so the repository can answer only from the
        // list it holds.
        if (tagged && request.headers.get('if-none-match') === tag) {
          return new HttpResponse(null, { status: 304, headers });
        }
        return HttpResponse.json({ data: state.list }, { headers });
      }),
    );
    return {
      change(list: unknown[]) {
        // List and tag change together; with the old tag left in place, the server would go on
        // answering 304 and the new list would never be seen.
        state.list = list;
        state.tag += 1;
      },
    };
  }
  // A null entry means that the request carried no tag, so the repository held nothing it could
  // reuse.
  const tagsSent = async () => (await requests()).map((seen) => seen.headers.get('if-none-match'));
  const mine = [vorn('bag', { role: 'buying' }), vorn('lamp', { role: 'selling' })];

  test('an unchanged list is not read again; a changed one is', async () => {
    const service = serveList(mine);
    const repo = makeRepo();
    const first = await repo.fetchVorns();
    const again = await repo.fetchVorns({ role: 'selling' });
    expect(again).toEqual([first[1]]);
    // Identity is the real proof: a second reading would give an equal vorn but a different
    // object. It also shows that the filter runs on the held list and not on a separate copy for
    // each filter.
    expect(again[0]).toBe(first[1]);

    service.change([vorn('desk')]);
    expect((await repo.fetchVorns()).map((v) => v.id)).toEqual(['desk']);
    // The third request still sends "v1", because the repository learns of the change only from
    // the answer to it.
    expect(await tagsSent()).toEqual([null, '"v1"', '"v1"']);
  });

  test('the callers of one moment share one request and one reading', async () => {
    serveList(mine);
    const repo = makeRepo();
    // The second call starts before the first has its answer, so there is no held list yet and it
    // has to join the request under way. The filters differ, yet one unfiltered request serves
    // both.
    const [buying, all] = await Promise.all([
      repo.fetchVorns({ role: 'buying' }),
      repo.fetchVorns(),
    ]);
    expect(buying[0]).toBe(all[0]);
    expect(await tagsSent()).toEqual([null]);
  });

  test('nothing is held without a tag, or after a sign-out', async () => {
    serveList(mine, false);
    const untagged = makeRepo();
    await untagged.fetchVorns();
    await untagged.fetchVorns();

    // Removes the untagged handler, but the requests recorded so far remain, which is why four
    // entries are expected below: two from each half.
    server.resetHandlers();
    serveList(mine);
    const repo = makeRepo();
    await repo.fetchVorns();
    // Without this call the next request would have sent "v1".
    repo.forgetVorns();
    await repo.fetchVorns();
    expect(await tagsSent()).toEqual([null, null, null, null]);
  });

  test('a list that arrives after a sign-out is not kept for the next account', async () => {
    serveList(mine);
    const repo = makeRepo();
    const reading = repo.fetchVorns();
    // The sign-out falls between the start of the request and its answer. The caller still gets
    // its list, but the answer must not be stored, so the next request goes out without a tag.
    repo.forgetVorns();
    await reading;
    await repo.fetchVorns();
    expect(await tagsSent()).toEqual([null, null]);
  });
});

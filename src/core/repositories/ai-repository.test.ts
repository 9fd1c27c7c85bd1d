/**
 * @jest-environment node
 */
import { delay, http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { DisputeSummary } from '@/core/models/dispute-summary';
import { KycCheck } from '@/core/models/kyc-check';
import { ListingDraft } from '@/core/models/listing-draft';
import { ScanResult } from '@/core/models/scan-result';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { AiRepository } from './ai-repository';

const { server, requests } = setupMswServer();

/**
 * Builds a new client over an empty token store on each call, so no session carries over between
 * tests.
 */
const repository = () =>
  new AiRepository(
    new ApiClient(
      createHttpContext(TEST_API_BASE, new TokenStorage(createFakeSecureStore())).mainClient,
    ),
  );

async function sent(): Promise<string[]> {
  // A request without a body would end in a space; `trimEnd` lets a GET be written as just method
  // and path.
  return (await requests()).map((r) => `${r.method} ${r.path} ${r.bodyText}`.trimEnd());
}

/**
 * Returns a handler, so one helper serves any route with any error status.
 */
const failWith = (status: number) => () =>
  HttpResponse.json({ message: 'AI is resting' }, { status });

describe('answers', () => {
  test.each<{
    /**
     * `sends` is the full list of requests in order, with bodies compared as text, so an extra
     * request or a changed key order fails the row.
     */
    name: string;
    call: (repo: AiRepository) => Promise<unknown>;
    reply: unknown;
    sends: string[];
    gives: unknown;
  }>([
    {
      name: 'a draft from a hint only',
      call: (r) => r.draftListing('red bike', null),
      reply: { data: { title: 'Red bike', description: 'Barely used' } },
      sends: ['POST /ai/listing/draft {"hint":"red bike"}'],
      gives: new ListingDraft('Red bike', 'Barely used'),
    },
    {
      name: 'a draft from an image only',
      // The empty hint is left out of the body rather than sent as "". The empty reply still gives
      // a draft, with both texts empty.
      call: (r) => r.draftListing('', 'https://img/1.jpg'),
      reply: {},
      sends: ['POST /ai/listing/draft {"imageUrl":"https://img/1.jpg"}'],
      gives: new ListingDraft('', ''),
    },
    {
      name: 'a flagged scan',
      call: (r) => r.scanMessage('pay me outside'),
      reply: { flagged: true, reason: 'Off-platform payment' },
      sends: ['POST /ai/scan {"text":"pay me outside"}'],
      gives: new ScanResult(true, 'Off-platform payment'),
    },
    {
      name: 'a scan without "flagged"',
      // A missing flag counts as not flagged, but the reason is kept.
      call: (r) => r.scanMessage('hello'),
      reply: { reason: 'n/a' },
      sends: ['POST /ai/scan {"text":"hello"}'],
      gives: new ScanResult(false, 'n/a'),
    },
    {
      name: 'a support reply',
      call: (r) =>
        r.support([
          { role: 'assistant', content: 'Welcome' },
          { role: 'user', content: 'Where is my money?' },
        ]),
      reply: { data: { reply: 'It is held in escrow.' } },
      sends: [
        'POST /ai/support {"messages":[{"role":"assistant","content":"Welcome"},{"role":"user","content":"Where is my money?"}]}',
      ],
      gives: 'It is held in escrow.',
    },
    {
      name: 'a support answer without a reply',
      // An empty conversation is still sent, and a reply without text becomes an empty string, not
      // null.
      call: (r) => r.support([]),
      reply: {},
      sends: ['POST /ai/support {"messages":[]}'],
      gives: '',
    },
    {
      name: 'a dispute summary',
      // The slash in the id must be encoded as %2F; left as it is, it would split the id into two
      // path segments.
      call: (r) => r.disputeSummary('d/1'),
      reply: { data: { summary: 'Buyer says the item is damaged.' } },
      sends: ['GET /disputes/d%2F1/ai-summary'],
      gives: new DisputeSummary('Buyer says the item is damaged.'),
    },
    {
      name: 'an identity check',
      // The text 'true' does not count as true, so the address check comes out false. The name is
      // the first argument but the last key in the body.
      call: (r) => r.checkKyc('Ada Obi', 'https://img/id.jpg', 'https://img/bill.jpg'),
      reply: { idMatchesName: true, addressLegible: 'true', warnings: ['Blurry corner'] },
      sends: [
        'POST /ai/kyc/check {"governmentIdUrl":"https://img/id.jpg","proofOfAddressUrl":"https://img/bill.jpg","expectedName":"Ada Obi"}',
      ],
      gives: new KycCheck(true, false, ['Blurry corner']),
    },
  ])('$name', async ({ call, reply, sends, gives }) => {
    // This handler answers any method and path, so a wrong address shows up in the `sends`
    // comparison below and not as an unanswered request.
    server.use(http.all(`${TEST_API_BASE}/*`, () => HttpResponse.json(reply as never)));
    await expect(call(repository())).resolves.toEqual(gives);
    expect(await sent()).toEqual(sends);
  });
});

describe('the summary of a vorn’s dispute', () => {
  test('is the summary of its first dispute', async () => {
    // The list holds disputes 7 and 8, but a summary is served for 7 alone, so picking the other
    // one could not give this result. The numeric id must also turn into text for the path.
    server.use(
      http.get(api('/disputes/vorns/v1'), () =>
        HttpResponse.json({ data: [{ id: 7 }, { id: 8 }] }),
      ),
      http.get(api('/disputes/7/ai-summary'), () =>
        HttpResponse.json({ summary: 'Late delivery' }),
      ),
    );
    await expect(repository().disputeSummaryForVorn('v1')).resolves.toEqual(
      new DisputeSummary('Late delivery'),
    );
  });

  // Both rows leave no usable id: the first has no element at all, the second has an element
  // without one.
  test.each([
    ['no disputes', []],
    ['a dispute without an id', [{ reason: 'x' }]],
  ])('is none for %s, without a second request', async (_name, list) => {
    server.use(http.get(api('/disputes/vorns/v1'), () => HttpResponse.json(list)));
    await expect(repository().disputeSummaryForVorn('v1')).resolves.toBeNull();
    // The list request alone is expected, as there is no dispute to ask a summary for.
    expect(await sent()).toEqual(['GET /disputes/vorns/v1']);
  });
});

describe('failures', () => {
  // These methods swallow an error status and resolve with the value in the last column; the two
  // that reject are tested further down.
  test.each<[string, (repo: AiRepository) => Promise<unknown>, unknown]>([
    ['scanMessage', (r) => r.scanMessage('hi'), ScanResult.nothingFound],
    ['disputeSummary', (r) => r.disputeSummary('d1'), null],
    ['disputeSummaryForVorn (list)', (r) => r.disputeSummaryForVorn('v1'), null],
    ['checkKyc', (r) => r.checkKyc('Ada', 'a', 'b'), null],
  ])('%s gives its neutral value on an error status', async (_name, call, neutral) => {
    server.use(http.all(`${TEST_API_BASE}/*`, failWith(503)));
    await expect(call(repository())).resolves.toEqual(neutral);
  });

  // The list succeeds here and the second request fails, so the failure happens inside the nested
  // `disputeSummary` call.
  test('the summary of a vorn whose dispute summary fails is none', async () => {
    server.use(
      http.get(api('/disputes/vorns/v1'), () => HttpResponse.json([{ id: 'd1' }])),
      http.get(api('/disputes/d1/ai-summary'), failWith(500)),
    );
    await expect(repository().disputeSummaryForVorn('v1')).resolves.toBeNull();
  });

  // The user is waiting for these two answers, so the error status must surface, together with the
  // message from the reply body.
  test.each<[string, (repo: AiRepository) => Promise<unknown>]>([
    ['draftListing', (r) => r.draftListing('bike')],
    ['support', (r) => r.support([{ role: 'user', content: 'hi' }])],
  ])('%s raises the service’s message', async (_name, call) => {
    server.use(http.all(`${TEST_API_BASE}/*`, failWith(429)));
    expect(await apiFailure(call(repository()))).toEqual(['AI is resting', 429]);
  });

  test('a scan that times out after 20 s is not flagged', async () => {
    jest.useFakeTimers();
    try {
      server.use(
        http.post(api('/ai/scan'), async () => {
          // Holds the reply back for good, so the client's own time limit is the one thing that
          // can end the call.
          await delay('infinite');
        }),
      );
      let settled = false;
      const scan = repository()
        .scanMessage('hi')
        .finally(() => (settled = true));
      // One millisecond before the limit the scan must still be pending; the next step of 1 ms
      // reaches 20,000 and ends it.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // `toBe` checks identity: the fallback is the shared `nothingFound` object, not an equal
      // copy.
      await expect(scan).resolves.toBe(ScanResult.nothingFound);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

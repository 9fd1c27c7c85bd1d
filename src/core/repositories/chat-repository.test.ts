/**
 * @jest-environment node
 */
import { http, HttpResponse, passthrough } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { createFakeDeviceStore } from '@/core/platform/device-store/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, closedLoopbackPort, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { ChatRepository } from './chat-repository';

/**
 * `requests()` gives the requests the server has received so far, in order, so tests can check
 * what was sent and also that nothing was.
 */
const { server, requests } = setupMswServer();

/**
 * Fixed start of the tests' clock, which makes message times and their sort order predictable.
 */
const T0 = new Date('2026-03-01T10:00:00Z');

/** A repository whose clock reads T0 plus one second per reading. */
function setup(baseUrl = TEST_API_BASE) {
  // Building the repository takes the first reading for the support welcome, so the welcome is
  // stamped T0 and the first message written afterwards T0 plus one second. Distinct readings also
  // give distinct `local-` ids, which are made from the time.
  let ticks = 0;
  const client = new ApiClient(
    createHttpContext(baseUrl, new TokenStorage(createFakeSecureStore())).mainClient,
  );
  return new ChatRepository(client, () => new Date(T0.getTime() + 1000 * ticks++));
}

/**
 * Lets the request through to a local port where nothing listens, so it fails with no response at
 * all. That is a different case from a service that answers with an error status.
 */
async function unreachable() {
  const port = await closedLoopbackPort();
  server.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
  return setup(`http://127.0.0.1:${port}/v1`);
}

/**
 * Minutes relative to T0, as the service writes times: `at(10)` is 10:10 on that day, and a
 * negative number falls before anything written on the device.
 */
const at = (minutes: number) => new Date(T0.getTime() + minutes * 60_000).toISOString();

/**
 * A handler added later with `server.use` is tried before the earlier ones, so calling this again
 * for the same key changes the reply in mid-test.
 */
const serves = (key: string, messages: object[]) =>
  http.get(api(`/vorns/${key}/messages`), () => HttpResponse.json({ data: messages }));

/**
 * Reduces messages to id and text, so an expected list checks order and content without spelling
 * out times and senders.
 */
const summary = (list: readonly { id: string; text: string }[]) =>
  list.map((m) => `${m.id || '(no id)'}: ${m.text}`);

test('a new repository holds only the support welcome', () => {
  // Read without any fetch, because the constructor itself puts the welcome in the cache.
  const [welcome, ...rest] = setup().cached('support');
  expect(rest).toEqual([]);
  expect(welcome).toMatchObject({
    id: 'support-1',
    senderName: 'Vorna Support',
    text: 'Welcome to Vorna Support! Let us know how we can assist you today.',
    isMine: false,
    createdAt: T0,
  });
});

// The first reply lists s2 before s1 to show the sorting. The second leaves s2 out, and it must
// stay: a merge adds and replaces but does not delete.
test('a fetch merges by id, keeps device-only messages and sorts by time', async () => {
  const repo = setup();
  server.use(
    serves('support', [
      { id: 's2', text: 'Second', senderId: 'u1', createdAt: at(20) },
      { id: 's1', text: 'First', senderId: 'agent', createdAt: at(10) },
    ]),
  );
  await repo.fetchMessages('support', 'u1');
  server.use(
    serves('support', [{ id: 's1', text: 'First (edited)', senderId: 'agent', createdAt: at(10) }]),
  );
  const list = await repo.fetchMessages('support', 'u1');

  expect(summary(list)).toEqual([
    'support-1: Welcome to Vorna Support! Let us know how we can assist you today.',
    's1: First (edited)',
    's2: Second',
  ]);
  // Only s2 has the sender id `u1` passed to the fetch, so only it is the reader's own.
  expect(list.map((m) => m.isMine)).toEqual([false, false, true]);
  expect(repo.cached('support')).toEqual(list);
  expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /vorns/support/messages',
    'GET /vorns/support/messages',
  ]);
});

// Without ids the messages cannot be matched, so a fetch swaps the cached id-less ones for its
// own. The second fetch drops two, adds two and replaces m3 in place, leaving three again instead
// of five.
test('messages without an id are all kept, and a later fetch does not repeat them', async () => {
  const repo = setup();
  const idless = [
    { text: 'Is it still available?', createdAt: at(1) },
    { text: 'Yes it is', createdAt: at(2) },
  ];
  server.use(serves('v1', [...idless, { id: 'm3', text: 'Great', createdAt: at(3) }]));

  const expected = ['(no id): Is it still available?', '(no id): Yes it is', 'm3: Great'];
  expect(summary(await repo.fetchMessages('v1', null))).toEqual(expected);
  expect(summary(await repo.fetchMessages('v1', null))).toEqual(expected);
});

test('a sent message replaces its optimistic copy with the stored one', async () => {
  const repo = setup();
  server.use(
    http.post(api('/vorns/v1/messages'), () =>
      HttpResponse.json({ data: { id: 'm9', text: 'Hello', senderId: 'u1', createdAt: at(5) } }),
    ),
  );
  const stored = await repo.sendMessage('u1', 'v1', 'Hello');
  // The sender name 'User' shows that the result was built from the reply, since the optimistic
  // copy says 'You'.
  expect(stored).toMatchObject({ id: 'm9', isMine: true, senderName: 'User' });
  // One entry, not two: the stored message took the place of the local one.
  expect(repo.cached('v1')).toEqual([stored]);
  const [post] = await requests();
  expect([post.method, post.path, post.bodyText]).toEqual([
    'POST',
    '/vorns/v1/messages',
    '{"text":"Hello"}',
  ]);
});

test('an optimistic message outlives failed and successful fetches', async () => {
  const repo = await unreachable();
  const sent = await repo.sendMessage('u1', 'v1', 'Are you there?');
  expect(sent).toMatchObject({
    senderName: 'You',
    isMine: true,
    text: 'Are you there?',
    notSent: true,
  });
  // The id is the prefix plus the clock's milliseconds, so it marks a message the service has not
  // stored.
  expect(sent.id).toMatch(/^local-\d+$/);

  // A fetch that fails resolves with the cached list instead of rejecting, and the unsent message
  // is still in it.
  await expect(repo.fetchMessages('v1', 'u1')).resolves.toEqual([sent]);
  // A conversation with nothing cached gives an empty list in the same situation.
  expect(await repo.fetchMessages('never-seen', 'u1')).toEqual([]);
  expect(repo.cached('never-seen')).toEqual([]);
});

// Unlike the test above, the fetch succeeds here. Ping is stamped T0 plus one second and the
// fetched message five minutes before T0, so the merge sorts Ping last.
test('an optimistic copy stays after the service answers the fetch', async () => {
  const repo = setup();
  server.use(http.post(api('/vorns/v1/messages'), () => new HttpResponse(null, { status: 500 })));
  const sent = await repo.sendMessage('u1', 'v1', 'Ping');
  server.use(serves('v1', [{ id: 'm1', text: 'Earlier', createdAt: at(-5) }]));
  expect(summary(await repo.fetchMessages('v1', 'u1'))).toEqual([
    'm1: Earlier',
    `${sent.id}: Ping`,
  ]);
});

// The failed message is written first and the warning second. Resending removes the failed entry
// and appends a new one, so it ends up after the warning instead of in its old place.
test('a message that was not sent is sent again as the newest, and keeps its text', async () => {
  const repo = setup();
  server.use(http.post(api('/vorns/v1/messages'), () => new HttpResponse(null, { status: 503 })));
  const failed = await repo.sendMessage('u1', 'v1', 'Still available?');
  repo.appendIncoming('v1', 'Vorna Safety', 'Careful');
  server.use(
    http.post(api('/vorns/v1/messages'), () =>
      HttpResponse.json({ data: { id: 'm5', text: 'Still available?', senderId: 'u1' } }),
    ),
  );

  // An id that matches no unsent message gives null, and nothing is sent.
  await expect(repo.resendMessage('u1', 'v1', 'ai-unknown')).resolves.toBeNull();
  const sent = await repo.resendMessage('u1', 'v1', failed.id);

  expect(sent).toMatchObject({ id: 'm5', notSent: false, isMine: true });
  expect(summary(repo.cached('v1'))).toEqual([
    expect.stringMatching(/^ai-\d+: Careful$/),
    'm5: Still available?',
  ]);
});

// 400, 413 and 422 reject the message itself, while 429 and 503 may pass, so only the latter two
// can be sent again.
test.each([
  [400, true],
  [413, true],
  [422, true],
  [429, false],
  [503, false],
])('a send answered %d is refused as written: %p', async (status, refused) => {
  const repo = setup();
  server.use(http.post(api('/vorns/v1/messages'), () => new HttpResponse(null, { status })));
  const failed = await repo.sendMessage('u1', 'v1', 'Hello');
  expect(failed).toMatchObject({ notSent: true, refused });

  // A refused message is not sent again: the service would refuse it once more.
  const resent = await repo.resendMessage('u1', 'v1', failed.id);
  // The server still answers with the same status, so a permitted resend fails as well; it
  // nevertheless returns a message, and null is what tells a refusal apart.
  expect(resent === null).toBe(refused);
});

// Holds back both replies so that a fetch, a send and a local message overlap. Each must build on
// the list as it stands when it finishes, or it would wipe out what the others added.
test('work done while a request runs is kept', async () => {
  const repo = setup();
  // A gate the test opens by hand. The Promise constructor runs its callback at once, so `release`
  // is assigned before it is returned.
  const held = () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release };
  };
  const fetchReply = held();
  const sendReply = held();
  server.use(
    http.get(api('/vorns/v1/messages'), async () => {
      await fetchReply.gate;
      return HttpResponse.json([{ id: 'm1', text: 'From the server', createdAt: at(-1) }]);
    }),
    http.post(api('/vorns/v1/messages'), async () => {
      await sendReply.gate;
      return HttpResponse.json({ id: 'm2', text: 'Mine, stored', createdAt: at(30) });
    }),
  );

  const fetching = repo.fetchMessages('v1', 'u1');
  // Not awaited: the optimistic copy enters the cache during the call itself, ahead of the warning
  // added on the next line.
  const sending = repo.sendMessage('u1', 'v1', 'Mine');
  repo.appendIncoming('v1', 'Vorna Safety', 'Careful');
  // The fetch finishes first and replaces the cached list while the send is still open, so the
  // send has to find its copy in the new list. Although m2 is stamped `at(30)`, it stays before
  // the warning because replacing does not sort.
  fetchReply.release();
  await fetching;
  sendReply.release();
  await sending;

  // The stored message takes the optimistic copy's place; the next fetch sorts it.
  expect(summary(repo.cached('v1'))).toEqual([
    'm1: From the server',
    'm2: Mine, stored',
    expect.stringMatching(/^ai-\d+: Careful$/),
  ]);
});

// Covers a conversation that must vanish and the support one, which must return to its welcome
// without the reply added here.
test('reset forgets every conversation and greets support again', async () => {
  const repo = setup();
  repo.appendIncoming('support', 'Vorna Support', 'How can I help?');
  repo.appendIncoming('v1', 'Vorna Safety', 'Careful');
  repo.reset();
  expect(repo.cached('v1')).toEqual([]);
  expect(summary(repo.cached('support'))).toEqual([
    'support-1: Welcome to Vorna Support! Let us know how we can assist you today.',
  ]);
});

describe('older messages, a page at a time', () => {
  /**
   * The service's history m0…m(count-1), a minute apart and all before the device's own messages,
   * read as the sandbox pages it.
   */
  const history = (count: number) =>
    Array.from({ length: count }, (_, n) => ({
      id: `m${n}`,
      text: `Message ${n}`,
      senderId: n % 2 ? 'u1' : 'u2',
      createdAt: at(n - count),
    }));
  // `before` is exclusive and a page holds the newest messages ahead of it. Of 120 messages,
  // `before=m70` without a limit gives end 70 and start 20: m20 to m69, with `hasMore` true.
  const paged = (key: string, messages: ReturnType<typeof history>) =>
    http.get(api(`/vorns/${key}/messages`), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const end = query.has('before')
        ? messages.findIndex((m) => m.id === query.get('before'))
        : messages.length;
      const start = Math.max(0, end - Number(query.get('limit') ?? 50));
      return HttpResponse.json({ data: messages.slice(start, end), hasMore: start > 0 });
    });
  // Includes the query, so a test also sees that an unset `before` or `limit` was left out of it.
  const asked = async () =>
    (await requests()).map((r) => `${r.method} ${r.path}?${r.query.toString()}`);

  // The fetch holds m70 to m119 and the warning is added, so the second page brings the list to 50
  // + 50 + 1 = 101. The third asks for 100 but only 20 remain, hence nothing older. The warning
  // stays last because the history lies before T0.
  test('each page goes before the oldest message of the service held, and joins the conversation', async () => {
    const repo = setup();
    server.use(paged('v1', history(120)));
    await repo.fetchMessages('v1', 'u1');
    repo.appendIncoming('v1', 'Vorna Safety', 'Careful');

    const second = await repo.fetchOlderMessages('v1', 'u1');
    expect(second.hasOlder).toBe(true);
    expect(second.messages).toHaveLength(101);
    expect(second.messages[0]).toMatchObject({ id: 'm20', isMine: false });
    const third = await repo.fetchOlderMessages('v1', 'u1', { limit: 100 });
    expect(third.hasOlder).toBe(false);
    expect(summary(third.messages).slice(0, 2)).toEqual(['m0: Message 0', 'm1: Message 1']);
    expect(third.messages.at(-1)?.senderName).toBe('Vorna Safety');
    expect(repo.cached('v1')).toEqual(third.messages);

    expect(await asked()).toEqual([
      'GET /vorns/v1/messages?',
      'GET /vorns/v1/messages?before=m70',
      'GET /vorns/v1/messages?before=m20&limit=100',
    ]);
  });

  test('a page of its own: the newest without anything held, or before a given message', async () => {
    const repo = setup();
    server.use(paged('support', history(30)));
    // The welcome and assistant replies are the device's own: no page is asked before them.
    repo.appendIncoming('support', 'Vorna Support', 'Hello');
    const newest = await repo.fetchOlderMessages('support', 'u1', { limit: 10 });
    // Ten messages from the service plus the welcome and the assistant's reply make 12.
    expect([newest.messages.length, newest.hasOlder]).toEqual([12, true]);
    // An explicit `before` wins over the oldest message held. It leaves m5 to m19 out of the
    // cache, and the merge accepts such a gap.
    const given = await repo.fetchOlderMessages('support', 'u1', { before: 'm5' });
    expect(given.messages.map((m) => m.id)).toEqual([
      ...['m0', 'm1', 'm2', 'm3', 'm4'],
      ...history(30)
        .slice(20)
        .map((m) => m.id),
      'support-1',
      expect.stringMatching(/^ai-/),
    ]);
    expect(given.hasOlder).toBe(false);
    expect(await asked()).toEqual([
      'GET /vorns/support/messages?limit=10',
      'GET /vorns/support/messages?before=m5',
    ]);
  });

  // With equal times sorting cannot decide, so the merge puts the older page in front and the
  // stable sort keeps it there. The pages are m5 to m7, m2 to m4, then m0 and m1; the cursor each
  // time is the first listed of the equally old messages.
  test('an older page written in the same millisecond as the held messages goes before them', async () => {
    const repo = setup();
    const sameTime = history(8).map((m) => ({ ...m, createdAt: at(-60) }));
    server.use(paged('v1', sameTime));
    await repo.fetchOlderMessages('v1', null, { limit: 3 });
    await repo.fetchOlderMessages('v1', null, { limit: 3 });
    const { messages } = await repo.fetchOlderMessages('v1', null);
    expect(messages.map((m) => m.id)).toEqual(sameTime.map((m) => m.id));
  });

  test('a sent message counts as the service’s, and a reply without hasMore has nothing older', async () => {
    const repo = setup();
    server.use(
      http.post(api('/vorns/v1/messages'), () =>
        HttpResponse.json({ data: { id: 'm9', text: 'Hello', senderId: 'u1', createdAt: at(9) } }),
      ),
      http.get(api('/vorns/v1/messages'), () => HttpResponse.json({ data: [] })),
    );
    await repo.sendMessage('u1', 'v1', 'Hello');
    expect(await repo.fetchOlderMessages('v1', 'u1')).toEqual({
      messages: repo.cached('v1'),
      hasOlder: false,
    });
    // m9 came from a send and not from a fetch, yet it serves as the cursor.
    expect((await asked()).at(-1)).toBe('GET /vorns/v1/messages?before=m9');
  });

  // A plain fetch would hide this failure behind the cached list. Here the reader asked for the
  // page, so the service's message and status must come through.
  test('a page that fails reaches the reader as ApiException and leaves the conversation', async () => {
    const repo = setup();
    server.use(paged('v1', history(3)));
    const held = await repo.fetchMessages('v1', 'u1');
    server.use(
      http.get(api('/vorns/v1/messages'), () =>
        HttpResponse.json({ message: 'Too many tries — wait 5 seconds' }, { status: 429 }),
      ),
    );
    expect(await apiFailure(repo.fetchOlderMessages('v1', 'u1'))).toEqual([
      'Too many tries — wait 5 seconds',
      429,
    ]);
    expect(repo.cached('v1')).toEqual(held);
  });
});

describe('messages written with no network', () => {
  // `online` is an object, not a plain boolean, so a test can change it after the repository is
  // built. Passing the same `store` to a second repository plays an app restart: the stored
  // messages survive, the memory cache does not.
  function withOutbox(store: ReturnType<typeof createFakeDeviceStore>, online: { now: boolean }) {
    let ticks = 0;
    const client = new ApiClient(
      createHttpContext(TEST_API_BASE, new TokenStorage(createFakeSecureStore())).mainClient,
    );
    return new ChatRepository(client, () => new Date(T0.getTime() + 1000 * ticks++), {
      store,
      isOnline: () => online.now,
    });
  }

  test('wait on the device through a reload, then go in the order written once online', async () => {
    const store = createFakeDeviceStore();
    const online = { now: false };
    const before = withOutbox(store, online);
    for (const text of ['Is it still available?', 'I can collect today']) {
      const sent = await before.sendMessage('u1', 'v1', text);
      expect(sent.waiting).toBe(true);
    }
    // Offline, the message goes straight to the outbox without an attempted request.
    expect(await requests()).toEqual([]);

    // The app starts again, still offline: the chat shows both, waiting.
    const after = withOutbox(store, online);
    // The fetch fails at network level, so the messages shown can only have come from the device's
    // store.
    server.use(http.get(api('/vorns/v1/messages'), () => HttpResponse.error()));
    const shown = await after.fetchMessages('v1', 'u1');
    expect(shown.map((m) => [m.text, m.waiting])).toEqual([
      ['Is it still available?', true],
      ['I can collect today', true],
    ]);

    online.now = true;
    // Ids are given out in order of arrival, so m1 and m2 below also show which message was sent
    // first.
    let stored = 0;
    server.use(
      http.post(api('/vorns/v1/messages'), async ({ request }) => {
        const { text } = (await request.json()) as { text: string };
        stored += 1;
        return HttpResponse.json({ data: { id: `m${stored}`, text, senderId: 'u1' } });
      }),
    );
    await after.sendWaiting('u1');
    const posted = (await requests()).filter((r) => r.method === 'POST').map((r) => r.bodyText);
    expect(posted).toEqual(['{"text":"Is it still available?"}', '{"text":"I can collect today"}']);
    expect(summary(after.cached('v1'))).toEqual([
      'm1: Is it still available?',
      'm2: I can collect today',
    ]);
    expect(after.cached('v1').some((m) => m.waiting)).toBe(false);
    // Sent, they are no longer kept to be sent again.
    await withOutbox(store, online).sendWaiting('u1');
    // Still the two from before: a third repository on the same store finds no message left to
    // send.
    expect((await requests()).filter((r) => r.method === 'POST')).toHaveLength(2);
  });
});

/**
 * @jest-environment node
 */
import { delay, http, HttpResponse, passthrough } from 'msw';

import { createFakeDeviceStore } from '@/core/platform/device-store/fake';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, closedLoopbackPort, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { apiGuard } from './api-guard';
import { createConnectionState, NEEDS_CONNECTION } from './connection-state';
import { HttpFailure } from './http-failure';
import { ReplyArchive } from './reply-archive';
import { createHttpContext } from './session';
import { TokenStorage } from './token-storage';

const { server, requests } = setupMswServer();

/**
 * Each call builds a client with an empty token store, so its requests carry no authorization, and
 * without an archive, so failures are not stood in for.
 */
function makeClient(baseUrl = TEST_API_BASE, store = createFakeSecureStore()) {
  return new ApiClient(createHttpContext(baseUrl, new TokenStorage(store)).mainClient);
}

/**
 * Builds a new response per request. A response body can be read just once, and several tests
 * answer more than one call with the same handler.
 */
const reply = (body: unknown) => () => HttpResponse.json(body as never);

// A `data` object is unwrapped and its siblings are dropped, while a `data` list leaves the object
// as it came. Bodies that do not fit the call become empty values instead of errors.
describe('envelope rule', () => {
  const list = [{ id: 1 }];
  // The columns are the name, the body sent, what `get`, `post` and `delete` return, and what
  // `getList` returns. A bare list, for example, is `{}` to the first three and the list itself to
  // `getList`.
  test.each<[string, unknown, object, unknown[]]>([
    ['data object', { data: { id: 1 }, meta: 2 }, { id: 1 }, []],
    ['data list', { data: list }, { data: list }, list],
    ['items list', { items: list, total: 1 }, { items: list, total: 1 }, list],
    ['plain object', { id: 1 }, { id: 1 }, []],
    ['bare list', list, {}, list],
    ['text', 'hello', {}, []],
    ['number', 7, {}, []],
    ['null', null, {}, []],
  ])('%s', async (_name, body, asObject, asList) => {
    server.use(http.all(api('/thing'), reply(body)));
    const client = makeClient();
    await expect(client.get('/thing')).resolves.toEqual(asObject);
    await expect(client.post('/thing')).resolves.toEqual(asObject);
    await expect(client.delete('/thing')).resolves.toEqual(asObject);
    await expect(client.getList('/thing')).resolves.toEqual(asList);
  });

  test('post with unwrap false keeps the envelope', async () => {
    server.use(http.post(api('/thing'), reply({ data: { id: 1 } })));
    await expect(makeClient().post('/thing', { unwrap: false })).resolves.toEqual({
      data: { id: 1 },
    });
  });

  // `patch` is stricter than the other calls: a list body is a TypeError here, where `get` would
  // return `{}`. A 204 without a body still counts as an empty object.
  test('patch insists on an object body but accepts an empty one', async () => {
    server.use(
      http.patch(api('/list'), reply([1])),
      http.patch(api('/empty'), () => new HttpResponse(null, { status: 204 })),
      http.patch(api('/data'), reply({ data: { ok: true } })),
    );
    const client = makeClient();
    await expect(client.patch('/list')).rejects.toBeInstanceOf(TypeError);
    await expect(client.patch('/empty')).resolves.toEqual({});
    await expect(client.patch('/data')).resolves.toEqual({ ok: true });
  });
});

describe('requests', () => {
  test('fixed headers, query, JSON body and per-request headers', async () => {
    server.use(http.all(api('/thing'), reply({})));
    const client = makeClient();
    await client.get('/thing', { queryParameters: { page: 2, q: 'a b' } });
    // The body has to go out as given: keys in their order, and `0012` as text with its leading
    // zeros. The `Accept` given here replaces the fixed one for this request.
    await client.post('/thing', {
      data: { b: 1, a: '0012' },
      headers: { 'Idempotency-Key': 'k-1', Accept: 'text/plain' },
    });
    await client.patch('/thing', { data: { x: true } });
    // The second argument of `delete` is the body itself, not an options object as with `post` and
    // `patch`.
    await client.delete('/thing', { pin: '0420' });

    const [get, post, patch, del] = await requests();
    for (const seen of [get, post, patch, del]) {
      expect(seen.headers.get('ngrok-skip-browser-warning')).toBe('true');
      // The client's token store is empty, so the header must be absent and not sent with an empty
      // value.
      expect(seen.headers.get('authorization')).toBeNull();
    }
    expect(get.method).toBe('GET');
    expect(get.headers.get('accept')).toBe('application/json');
    expect(get.query.toString()).toBe('page=2&q=a+b');
    expect([post.method, post.bodyText]).toEqual(['POST', '{"b":1,"a":"0012"}']);
    expect(post.headers.get('content-type')).toBe('application/json');
    expect(post.headers.get('idempotency-key')).toBe('k-1');
    expect(post.headers.get('accept')).toBe('text/plain');
    expect([patch.method, patch.bodyText]).toEqual(['PATCH', '{"x":true}']);
    expect([del.method, del.bodyText]).toEqual(['DELETE', '{"pin":"0420"}']);
  });

  // Headers given for one call must not end up in the client's defaults: an idempotency key that
  // leaked into the next request would make it look like a repeat of the first.
  test('the per-request header stays with its request', async () => {
    server.use(http.all(api('/thing'), reply({})));
    const client = makeClient();
    await client.post('/thing', { headers: { 'Idempotency-Key': 'k-1' } });
    await client.post('/thing');
    const [, second] = await requests();
    expect(second.headers.get('idempotency-key')).toBeNull();
  });

  describe('time-outs', () => {
    // Fake timers let 20 and 90 seconds pass at once; the real ones return after each case because
    // other tests need them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      { name: 'get', call: (c: ApiClient) => c.get('/slow'), limit: 20_000 },
      { name: 'post', call: (c: ApiClient) => c.post('/slow'), limit: 20_000 },
      {
        name: 'post with its own receive time-out',
        call: (c: ApiClient) => c.post('/slow', { receiveTimeout: 90_000 }),
        limit: 90_000,
      },
    ])('$name gives up after $limit ms', async ({ call, limit }) => {
      server.use(
        http.all(api('/slow'), async () => {
          // The handler never answers, so only the client's own time limit can end the call.
          await delay('infinite');
        }),
      );
      // Turns a rejection into a value before the clock moves. If the handler were attached later,
      // the failure would count as unhandled when the limit strikes.
      const outcome = call(makeClient()).then(
        () => 'answered',
        (error: unknown) => error,
      );
      // Stops one millisecond short of the limit, at 19,999 for a 20,000 ms limit, where the call
      // must still be open.
      await jest.advanceTimersByTimeAsync(limit - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Advancing by 0 lets waiting promise callbacks run, so `settled` would be true by now if
      // the call had ended early.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(HttpFailure);
      expect((error as HttpFailure).kind).toBe('receiveTimeout');
      // No reply came, so there is no status code, and the text is the one a person gets to see.
      const { message, statusCode } = ApiClient.fromHttpError(error as HttpFailure);
      expect([message, statusCode]).toEqual(['Request timed out — check your connection', null]);
    });
  });
});

describe('failures', () => {
  // The rows follow the choice of text: the first entry of a `message` list, then `message` as
  // text, then `error` when `message` is missing or empty. A plain-text body is shown as it is,
  // but an HTML page is not. Schema messages are reworded, and a reply without usable text gets a
  // general sentence that depends on its status.
  test.each<[string, () => Response, string, number]>([
    [
      'a message list',
      () => HttpResponse.json({ message: ['phone is required', 'x'] }, { status: 400 }),
      'phone is required',
      400,
    ],
    [
      'a message text',
      () => HttpResponse.json({ message: 'Vorn not found', error: 'Not Found' }, { status: 404 }),
      'Vorn not found',
      404,
    ],
    [
      'an error text',
      () => HttpResponse.json({ error: 'Forbidden' }, { status: 403 }),
      'Forbidden',
      403,
    ],
    [
      'an empty message',
      () => HttpResponse.json({ message: '', error: 'Conflict' }, { status: 409 }),
      'Conflict',
      409,
    ],
    [
      'an empty 500 body',
      () => new HttpResponse(null, { status: 500 }),
      // The library's status line is no text for a person.
      'Something went wrong on our side. Please try again in a moment.',
      500,
    ],
    [
      'a plain-text body',
      () =>
        new HttpResponse('Bad gateway, try later', {
          status: 502,
          headers: { 'Content-Type': 'text/plain' },
        }),
      'Bad gateway, try later',
      502,
    ],
    [
      'a proxy’s HTML page',
      () =>
        new HttpResponse('<html>Internal Server Error</html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      'Something went wrong on our side. Please try again in a moment.',
      500,
    ],
    [
      'a schema check’s length limit',
      () =>
        HttpResponse.json(
          { message: 'title must NOT have more than 100 characters' },
          { status: 400 },
        ),
      'Title can be at most 100 characters long.',
      400,
    ],
    [
      'another schema check',
      () =>
        HttpResponse.json(
          { message: "body must have required property 'amount'" },
          { status: 400 },
        ),
      'Some of the details weren’t accepted. Check them and try again.',
      400,
    ],
    [
      'an object without text',
      () => HttpResponse.json({ code: 7 }, { status: 422 }),
      'Some of the details weren’t accepted. Check them and try again.',
      422,
    ],
  ])('%s', async (_name, respond, message, statusCode) => {
    server.use(http.get(api('/fail'), respond));
    // `apiGuard` turns the client's HTTP failure into an `ApiException`, and `apiFailure` reduces
    // that to its message and status for comparison.
    expect(await apiFailure(apiGuard(() => makeClient().get('/fail')))).toEqual([
      message,
      statusCode,
    ]);
  });

  test('a server that cannot be reached', async () => {
    // Nothing listens on this port, so the connection is refused by the system itself and not by a
    // mocked reply.
    const port = await closedLoopbackPort();
    // Lets the request through to the real network; otherwise the mock server would handle it and
    // no connection would be tried.
    server.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    const client = makeClient(`http://127.0.0.1:${port}/v1`);
    expect(await apiFailure(apiGuard(() => client.get('/auth/me')))).toEqual([
      'Cannot reach server — check your internet connection',
      null,
    ]);
  });

  test('the text form of the error record is its message', () => {
    expect(String(new ApiException('Vorn not found', 404))).toBe('Vorn not found');
  });

  test('errors that are not HTTP failures pass the guard unchanged', async () => {
    const own = new RangeError('mine');
    // `toBe` asks for the very same object, so wrapping or copying the error would fail here.
    await expect(apiGuard(() => Promise.reject(own))).rejects.toBe(own);
  });
});

test('identical GETs asked for together share one request; a later one asks again', async () => {
  server.use(http.get(api('/vorns'), reply({ data: [{ id: 'v1' }] })));
  const client = makeClient();

  // All three calls start before any reply is in, which is the condition for sharing. Awaited one
  // after another they would send three requests.
  const together = await Promise.all([
    client.getList('/vorns'),
    client.getList('/vorns'),
    client.get('/vorns', { queryParameters: { page: 2 } }),
  ]);
  const later = await client.getList('/vorns');

  expect(together[0]).toEqual([{ id: 'v1' }]);
  expect(together[1]).toEqual([{ id: 'v1' }]);
  expect(later).toEqual([{ id: 'v1' }]);
  const seen = await requests();
  // Four calls make three requests: the two alike share one, the query `page=2` keeps its call
  // apart, and the later call asks again because a finished request is not reused.
  expect(seen.map((request) => request.query.toString())).toEqual(['', 'page=2', '']);
});

describe('replies kept on the device for when the service cannot be reached', () => {
  // Gives a time on one fixed day, so the moment a reply was kept can be compared exactly.
  const at = (hours: number, minutes: number) => new Date(2026, 2, 5, hours, minutes).getTime();

  // Passing an earlier client's store plays a restart on the same device: the kept replies carry
  // over, while the archive object, the connection state and the tokens are new.
  function offlineClient(store = createFakeDeviceStore(), now = () => at(14, 32), online = true) {
    const archive = new ReplyArchive(store, now);
    const connection = createConnectionState();
    const client = new ApiClient(
      createHttpContext(TEST_API_BASE, new TokenStorage(createFakeSecureStore())).mainClient,
      { archive, connection, isOnline: () => online },
    );
    return { client, archive, connection, store };
  }

  test('with no network a write fails at once, saying it needs one; a read is still tried', async () => {
    const { client } = offlineClient(undefined, undefined, false);
    // The service would answer although `isOnline` says false. That shows the flag stops writes
    // alone, while a read is still attempted and succeeds.
    server.use(http.get(api('/vorns/v1'), reply({ data: { id: 'v1' } })));
    for (const write of [
      () => client.post('/vorns/v1/accept'),
      () => client.patch('/vorns/v1'),
      () => client.delete('/auth/me'),
    ]) {
      expect(await apiFailure(apiGuard(write))).toEqual([NEEDS_CONNECTION, null]);
    }
    await expect(client.get('/vorns/v1')).resolves.toEqual({ id: 'v1' });
    // The read is the only request seen, so the three writes failed before anything was sent.
    expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /vorns/v1']);
  });

  test('a kept read stands in when the service is unreached, and is said to be shown until it answers', async () => {
    const first = offlineClient();
    server.use(http.get(api('/vorns/v1'), reply({ data: { id: 'v1', title: 'Phone' } })));
    await first.client.get('/vorns/v1');
    // Waits until the reply has been written to the device store; the next client, which shares
    // just that store, might otherwise find nothing.
    await first.archive.flush();
    // The next run of the app, on the same device, with no network.
    const next = offlineClient(first.store, () => at(15, 0));
    // A handler added later is asked first, so this one overrides the reply above.
    // `HttpResponse.error()` acts as a network failure, not as an answer with an error status.
    server.use(http.get(api('/vorns/v1'), () => HttpResponse.error()));
    await expect(next.client.get('/vorns/v1')).resolves.toEqual({ id: 'v1', title: 'Phone' });
    // The time is when the reply was kept, 14:32, not when it was shown again, 15:00.
    expect(next.connection.getState().showingKeptFrom).toBe(at(14, 32));

    server.use(http.get(api('/vorns/v1'), reply({ data: { id: 'v1', title: 'Phone 2' } })));
    await expect(next.client.get('/vorns/v1')).resolves.toEqual({ id: 'v1', title: 'Phone 2' });
    // One live answer ends the state, so the notice of kept data goes away without a separate
    // call.
    expect(next.connection.getState().showingKeptFrom).toBeNull();
  });

  // Both rows first read successfully and then fail. A 500 is an answer, so older data must not
  // hide it; `/banks` is not among the kept reads, so even a network failure has nothing to stand
  // in for it.
  test.each<[string, string, () => Response]>([
    [
      'an answer of the service (a 500) is not stood in for',
      '/vorns/v1',
      () => HttpResponse.json({ message: 'Broken' }, { status: 500 }),
    ],
    ['a read that is not kept fails as before', '/banks', () => HttpResponse.error()],
  ])('%s', async (_name, path, failure) => {
    const { client, connection } = offlineClient();
    server.use(http.get(api(path), reply({ data: { id: 'v1' } })));
    await client.get(path);
    server.use(http.get(api(path), failure));
    await expect(apiGuard(() => client.get(path))).rejects.toBeInstanceOf(ApiException);
    expect(connection.getState().showingKeptFrom).toBeNull();
  });

  test('the kept list answers as unchanged to the copy the caller holds, else in full', async () => {
    const { client } = offlineClient();
    const list = [{ id: 'v1' }];
    server.use(
      http.get(api('/vorns'), () =>
        HttpResponse.json({ data: list }, { headers: { etag: '"t1"' } }),
      ),
    );
    // A null tag says that the caller holds no copy, so the full list comes back and is kept
    // together with its etag.
    await client.getListIfChanged('/vorns', null);
    server.use(http.get(api('/vorns'), () => HttpResponse.error()));
    // The kept tag is compared with the caller's as the service would do it: `"t1"` matches and
    // gives no list, while null gets the kept list and its tag.
    await expect(client.getListIfChanged('/vorns', '"t1"')).resolves.toEqual({ changed: false });
    await expect(client.getListIfChanged('/vorns', null)).resolves.toEqual({
      changed: true,
      list,
      tag: '"t1"',
    });
  });

  test('a reply that arrives after the archive was cleared is not written', async () => {
    const { client, archive, store } = offlineClient();
    server.use(http.get(api('/auth/me'), reply({ data: { id: 'u1' } })));
    await client.get('/auth/me');
    // The read has returned, but its write to the store may still be pending when the archive is
    // cleared. The flush then gives any such write its chance to land, so an empty store shows
    // that clearing dropped it too. Otherwise one user's profile could stay on the device after
    // the clearing.
    await archive.clear();
    await archive.flush();
    expect(store.values.size).toBe(0);
    await expect(archive.recall('/auth/me?null')).resolves.toBeNull();
  });
});

/**
 * @jest-environment node
 */
import { delay, http, HttpResponse } from 'msw';

import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { createSecureStore } from '@/core/platform/secure-store/index.web';
import { createBrowserOrigin } from '@/test/browser-tabs';
import { api, apiFailure, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { ApiClient } from './api-client';
import { apiGuard } from './api-guard';
import { createHttpContext } from './session';
import type { TabLock } from './tab-lock';
import { TokenStorage } from './token-storage';

/**
 * Runs clients built by createHttpContext against mock HTTP handlers to check how a 401 leads to a
 * token refresh, a repeated request or dropped tokens. Tests install their handlers, make calls,
 * then read the request log and the store to see what was sent and kept. The stored pair starts as
 * a-old and r-old, so a handler that accepts only a-new forces the refresh path. The last group
 * joins two contexts through one lock to act as two browser tabs.
 */
const { server, requests } = setupMswServer();

const PROFILE = '{"id":"u1"}';

/**
 * A given initial replaces the default pair instead of merging with it, so { access_token: 'a-old'
 * } leaves no refresh token. The profile is added in every case, which lets a test tell dropped
 * tokens from a wiped store.
 */
function setup(
  initial: Record<string, string> = { access_token: 'a-old', refresh_token: 'r-old' },
) {
  const store = createFakeSecureStore({ ...initial, user_profile: PROFILE });
  const client = new ApiClient(
    createHttpContext(TEST_API_BASE, new TokenStorage(store)).mainClient,
  );
  const call = (path: string) => apiGuard(() => client.get(path));
  return { store, client, call };
}

const expired = () => HttpResponse.json({ message: 'Token expired' }, { status: 401 });

/** Answers 200 only to the given bearer token, 401 to anything else. */
const acceptsOnly = (token: string) =>
  http.get(api('/vorns/:id'), ({ request, params }) =>
    request.headers.get('authorization') === `Bearer ${token}`
      ? HttpResponse.json({ data: { id: params.id } })
      : expired(),
  );

const refreshes = async () => (await requests()).filter((r) => r.path === '/auth/refresh');

/** The Web Locks API, as two tabs of one origin share it: one holder at a time per name. */
function sharedTabLock(): TabLock {
  const held = new Map<string, Promise<unknown>>();
  return (name, task) => {
    // Nothing is awaited between this read and the set below, so two callers cannot queue behind
    // the same predecessor.
    const turn = (held.get(name) ?? Promise.resolve()).then(task);
    // The queue keeps a promise that never rejects, so a failed task does not block the next
    // holder; its own caller still gets the rejection through turn.
    held.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  };
}

/** Renews each refresh token once, as the service rotates them: a token shown again is refused. */
function rotatingRefresh() {
  const spent = new Set<string>();
  return http.post(api('/auth/refresh'), async ({ request }) => {
    const { refreshToken } = (await request.json()) as { refreshToken: string };
    if (spent.has(refreshToken)) {
      return HttpResponse.json({ message: 'Session expired' }, { status: 401 });
    }
    // Marked before the delay, so a second r-old arriving within those 20 ms gets a 401, not
    // another pair.
    spent.add(refreshToken);
    await delay(20);
    return HttpResponse.json({ accessToken: 'a-new', refreshToken: 'r-new' });
  });
}

describe('session interceptor', () => {
  test('requests that fail together share one refresh and are all repeated', async () => {
    const count = 50;
    let oldTokenFailures = 0;
    // The Promise executor below runs synchronously and puts the real resolve here before any
    // handler can call it.
    let allFailed: () => void = () => undefined;
    const failedTogether = new Promise<void>((resolve) => (allFailed = resolve));
    server.use(
      http.get(api('/vorns/:id'), ({ request, params }) => {
        if (request.headers.get('authorization') === 'Bearer a-new') {
          return HttpResponse.json({ data: { id: params.id } });
        }
        if (++oldTokenFailures === count) allFailed();
        return expired();
      }),
      http.post(api('/auth/refresh'), async () => {
        // Holding the reply until all 50 requests have failed with a-old stops a quick refresh
        // from letting later ones start with a-new. The extra 20 ms lets the last 401s reach the
        // client while the refresh is still in flight; one that came later would start a second.
        await failedTogether;
        await delay(20);
        return HttpResponse.json({ accessToken: 'a-new', refreshToken: 'r-new' });
      }),
    );
    const { store, call } = setup();

    const ids = Array.from({ length: count }, (_, i) => String(i));
    // Promise.all keeps the order of the calls, so this also proves that each caller got the reply
    // to its own id.
    await expect(Promise.all(ids.map((id) => call(`/vorns/${id}`)))).resolves.toEqual(
      ids.map((id) => ({ id })),
    );

    const [refresh, ...more] = await refreshes();
    expect(more).toHaveLength(0);
    expect(refresh.bodyText).toBe('{"refreshToken":"r-old"}');
    expect(refresh.headers.get('content-type')).toBe('application/json');
    expect(refresh.headers.get('accept')).toBe('application/json');
    expect(refresh.headers.get('ngrok-skip-browser-warning')).toBeNull();
    // The interceptor that adds the bearer token sits on mainClient only; the refresh carries its
    // token in the body.
    expect(refresh.headers.get('authorization')).toBeNull();
    const bearers = (await requests())
      .filter((r) => r.path.startsWith('/vorns/'))
      .map((r) => r.headers.get('authorization'));
    // 50 first attempts and 50 repeats: no request is lost or repeated twice.
    expect(bearers.filter((b) => b === 'Bearer a-old')).toHaveLength(count);
    expect(bearers.filter((b) => b === 'Bearer a-new')).toHaveLength(count);
    expect([store.values.get('access_token'), store.values.get('refresh_token')]).toEqual([
      'a-new',
      'r-new',
    ]);
  });

  test('a refresh reply without a refresh token keeps the old one', async () => {
    server.use(
      acceptsOnly('a-new'),
      http.post(api('/auth/refresh'), () => HttpResponse.json({ accessToken: 'a-new' })),
    );
    const { store, call } = setup();
    await expect(call('/vorns/1')).resolves.toEqual({ id: '1' });
    expect([store.values.get('access_token'), store.values.get('refresh_token')]).toEqual([
      'a-new',
      'r-old',
    ]);
  });

  test('a repeated request that gets 401 again fails without a second refresh', async () => {
    server.use(
      http.get(api('/vorns/:id'), expired),
      http.post(api('/auth/refresh'), () => HttpResponse.json({ accessToken: 'a-new' })),
    );
    const { call } = setup();
    expect(await apiFailure(call('/vorns/1'))).toEqual(['Token expired', 401]);
    expect(await refreshes()).toHaveLength(1);
    // The handler refuses a-new as well. The repeat carries __retried, so its 401 is final;
    // without that mark each successful refresh would lead to another repeat.
    expect((await requests()).filter((r) => r.path === '/vorns/1')).toHaveLength(2);
  });

  test('a request that starts after a refresh uses the new token without refreshing', async () => {
    server.use(
      acceptsOnly('a-new'),
      http.post(api('/auth/refresh'), () => HttpResponse.json({ accessToken: 'a-new' })),
    );
    const { call } = setup();
    await call('/vorns/1');
    // The request interceptor reads the store for every request, so this one goes out with the
    // a-new saved during the first call.
    await call('/vorns/2');
    expect(await refreshes()).toHaveLength(1);
  });

  // Each case pairs a refresh reply with the tokens stored at the start. In the last one the reply
  // would be usable, but refreshOnce gives up before sending because there is no refresh token to
  // spend.
  test.each<[string, () => Response, Record<string, string>]>([
    [
      'an enveloped refresh reply',
      () => HttpResponse.json({ data: { accessToken: 'a-new', refreshToken: 'r-new' } }),
      { access_token: 'a-old', refresh_token: 'r-old' },
    ],
    [
      'an empty access token',
      () => HttpResponse.json({ accessToken: '', refreshToken: 'r-new' }),
      { access_token: 'a-old', refresh_token: 'r-old' },
    ],
    [
      'a rejected refresh',
      () => HttpResponse.json({ message: 'Refresh token revoked' }, { status: 401 }),
      { access_token: 'a-old', refresh_token: 'r-old' },
    ],
    [
      'no stored refresh token',
      () => HttpResponse.json({ accessToken: 'a-new' }),
      { access_token: 'a-old' },
    ],
  ])('%s counts as a failed refresh and drops the tokens', async (_name, refreshReply, initial) => {
    server.use(acceptsOnly('a-new'), http.post(api('/auth/refresh'), refreshReply));
    const { store, call } = setup(initial);

    // The caller sees the 401 of its own request, never the refresh's: a rejected refresh still
    // gives 'Token expired', not 'Refresh token revoked'.
    expect(await apiFailure(call('/vorns/1'))).toEqual(['Token expired', 401]);
    expect([store.values.has('access_token'), store.values.has('refresh_token')]).toEqual([
      false,
      false,
    ]);
    expect(store.values.get('user_profile')).toBe(PROFILE);

    expect(await apiFailure(call('/vorns/2'))).toEqual(['Token expired', 401]);
    // With both tokens gone, this call has no bearer to send and nothing to refresh with, so it is
    // sent once and not repeated.
    const last = (await requests()).filter((r) => r.path === '/vorns/2');
    expect(last).toHaveLength(1);
    expect(last[0].headers.get('authorization')).toBeNull();
  });

  // The first two cases are 401s on paths that isAuthCall excludes; the other two use an ordinary
  // path with a status that does not start a refresh.
  test.each<[string, string, () => Response, string, number]>([
    [
      'a wrong sign-in code',
      '/auth/otp/verify',
      () => HttpResponse.json({ message: 'Invalid code' }, { status: 401 }),
      'Invalid code',
      401,
    ],
    [
      'a refresh path',
      '/auth/refresh',
      () => HttpResponse.json({ message: 'Nope' }, { status: 401 }),
      'Nope',
      401,
    ],
    [
      'a 403',
      '/vorns/1',
      () => HttpResponse.json({ message: 'Not yours' }, { status: 403 }),
      'Not yours',
      403,
    ],
    ['a 500', '/vorns/1', () => HttpResponse.json({ error: 'Boom' }, { status: 500 }), 'Boom', 500],
  ])('%s is reported at once, without a refresh', async (_name, path, respond, message, status) => {
    server.use(http.all(api(path), respond));
    const { store, client } = setup();
    expect(
      await apiFailure(apiGuard(() => client.post(path, { data: { code: '000000' } }))),
    ).toEqual([message, status]);
    // Comparing the whole log rules out a repeat as well as a refresh; in the refresh path case
    // the single entry is the test's own call.
    expect((await requests()).map((r) => r.path)).toEqual([path]);
    expect(store.values.get('access_token')).toBe('a-old');
  });

  test.each<[string, () => Promise<TokenStorage[]>]>([
    [
      'share one store',
      async () => {
        const store = createFakeSecureStore({ access_token: 'a-old', refresh_token: 'r-old' });
        return [new TokenStorage(store), new TokenStorage(store)];
      },
    ],
    [
      'keep the browser store, each with its own copy of localStorage',
      async () => {
        const origin = createBrowserOrigin();
        const tabs = [origin.tab(), origin.tab()].map(
          (backends) => new TokenStorage(createSecureStore(backends)),
        );
        await tabs[0].saveTokens('a-old', 'r-old');
        origin.deliver();
        return tabs;
      },
    ],
  ])(
    'two tabs that %s, whose tokens expire together, send one refresh between them',
    async (_case, openTabs) => {
      server.use(acceptsOnly('a-new'), rotatingRefresh());
      const storages = await openTabs();
      // Each context has its own inFlight slot, so only this common lock keeps both from sending
      // r-old.
      const lock = sharedTabLock();
      const [first, second] = storages.map(
        (storage) => new ApiClient(createHttpContext(TEST_API_BASE, storage, lock).mainClient),
      );

      // Both calls get 401 and note r-old before queueing for the lock. The first holder renews
      // the pair; the second then finds r-new instead of r-old, skips the refresh and repeats its
      // request with a-new.
      const replies = await Promise.all([first.get('/vorns/1'), second.get('/vorns/2')]);

      expect(replies).toEqual([{ id: '1' }, { id: '2' }]);
      const sent = await refreshes();
      expect(sent.map((refresh) => refresh.bodyText)).toEqual(['{"refreshToken":"r-old"}']);
      for (const storage of storages)
        await expect(storage.getRefreshToken()).resolves.toBe('r-new');
    },
  );
});

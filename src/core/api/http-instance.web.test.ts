/*
 * Checks the web client that loads the HTTP library only when the first request is made. One test
 * follows the normal path, where interceptors registered early must still act on requests and
 * replies; the other makes the first load fail and expects the next call to try again. Both send
 * through the mock server and start from a freshly loaded module, because the loaded library is
 * remembered by each client.
 */
import { http, HttpResponse } from 'msw';

import { api, setupMswServer, TEST_API_BASE } from '@/test/msw';

import type { HttpFailure } from './http-failure';

const { server, requests } = setupMswServer();

afterEach(() => jest.resetModules());

// Each test loads the client afresh, so the library is fetched anew (and mocks apply).
function loadFacade() {
  const facade: typeof import('./http-instance.web') = jest.requireActual('./http-instance.web');
  // Taken from the same module registry as the facade. A copy from before a reset would be a
  // different class, and `instanceof` would fail.
  const failures: typeof import('./http-failure') = jest.requireActual('./http-failure');
  return { ...facade, HttpFailure: failures.HttpFailure };
}

test('hands the interceptors added before the library arrives to it, and forwards every call', async () => {
  server.use(
    http.post(api('/things'), async ({ request }) =>
      HttpResponse.json({ got: await request.json() }, { status: 201 }),
    ),
    http.get(api('/missing'), () =>
      HttpResponse.json({ message: 'No such thing' }, { status: 404 }),
    ),
  );
  const client = loadFacade().createHttpInstance({ baseURL: TEST_API_BASE });
  // No request has been made yet, so both interceptors are queued and reach the library when
  // `post` loads it.
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', 'Bearer token');
    return config;
  });
  client.interceptors.response.use(undefined, (error: { response?: { status: number } }) => {
    throw new Error(`replied ${error.response?.status}`);
  });

  const reply = await client.post<{ got: unknown }>('/things', { name: 'lamp' });
  expect(reply).toMatchObject({ status: 201, data: { got: { name: 'lamp' } } });
  await expect(client.get('/missing')).rejects.toThrow('replied 404');
  const seen = await requests();
  expect(seen.map((request) => [request.method, request.path])).toEqual([
    ['POST', '/things'],
    ['GET', '/missing'],
  ]);
  expect(seen.every((request) => request.headers.get('authorization') === 'Bearer token')).toBe(
    true,
  );
});

test('a library that fails to arrive fails the request as an unreachable server, and is asked for again', async () => {
  server.use(http.get(api('/ping'), () => HttpResponse.json({ ok: true })));
  let attempts = 0;
  // The import happens inside the first request, so a mock set here is in time. It throws once,
  // then hands over the real library.
  jest.doMock('axios', () => {
    attempts += 1;
    if (attempts === 1) throw new Error('chunk failed to load');
    return jest.requireActual('axios');
  });
  const { createHttpInstance, HttpFailure: Failure } = loadFacade();
  const client = createHttpInstance({ baseURL: TEST_API_BASE });

  const failure = await client.get('/ping').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Failure);
  expect((failure as HttpFailure).kind).toBe('connectionError');
  expect((failure as HttpFailure).apiException?.message).toBe(
    'Cannot reach server — check your internet connection',
  );
  // The failed load was forgotten, so the same client recovers without being rebuilt.
  await expect(client.get('/ping')).resolves.toMatchObject({ data: { ok: true } });
  expect(attempts).toBe(2);
});

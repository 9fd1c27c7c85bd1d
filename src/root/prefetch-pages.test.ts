/**
 * @jest-environment node
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { UserProfile } from '@/core/models/user-profile';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, setupMswServer } from '@/test/msw';
import { createTestContainer } from '@/test/test-container';

import { prefetchPageData, prefetchSignedInStart } from './prefetch-pages';

/**
 * Its requests list starts empty in each test, so the paths compared below belong to one test
 * alone.
 */
const { server, requests } = setupMswServer();

/**
 * The space in the id is deliberate: it shows up as %20 in a path, so the tests notice an id that
 * is encoded twice or not at all.
 */
const vorn = { id: 'v 1', title: 'Phone', role: 'buying', status: 'FUNDED', amount: 85000 };

// Handlers added with server.use are dropped after each test, so they are put back before the next
// one. A request without a handler counts as an error.
beforeEach(() =>
  server.use(
    http.get(api('/vorns'), () => HttpResponse.json({ data: [vorn] })),
    http.get(api('/vorns/summary/escrow'), () =>
      HttpResponse.json({ data: { totalInEscrow: 0, activeCount: 0 } }),
    ),
    http.get(api('/vorns/:id'), () => HttpResponse.json({ data: vorn })),
    http.get(api('/vorns/:id/timeline'), () => HttpResponse.json({ data: [] })),
  ),
);

const paths = async () => (await requests()).map((request) => `${request.method} ${request.path}`);

test('a stored session asks for home’s data and code beside the check of the session', async () => {
  let answer = () => {};
  // Holds back the reply of /auth/me until the test calls answer(), which keeps the session's
  // check open for as long as the assertions need.
  const checked = new Promise<void>((resolve) => {
    answer = resolve;
  });
  server.use(
    http.get(api('/auth/me'), async () => {
      await checked;
      return HttpResponse.json({ data: { id: 'u1', phone: '+2348011111111' } });
    }),
  );
  const loadCode = jest.fn();
  const container = createTestContainer({
    platform: {
      secureStore: createFakeSecureStore({
        access_token: 'a-1',
        refresh_token: 'r-1',
        user_profile: JSON.stringify(UserProfile.fromJson({ id: 'u1' }).toJson()),
      }),
    },
    // Uses the container passed in, as the constant on the left is still unassigned while the
    // container is being built.
    onSessionFound: (built) => prefetchSignedInStart(built, loadCode),
  });
  // Kept as a promise rather than awaited here, so the requests can be looked at while the check
  // is pending.
  const bootstrap = container.authNotifier.bootstrap();
  // All three are out while the session's check is still unanswered.
  await waitFor(async () =>
    expect((await paths()).sort()).toEqual([
      'GET /auth/me',
      'GET /vorns',
      'GET /vorns/summary/escrow',
    ]),
  );
  // Home's code is asked for before the Vorns tab's, and each path once.
  expect(loadCode.mock.calls).toEqual([['/home'], ['/vorns']]);
  answer();
  await bootstrap;
  // Lets the prefetches finish inside the test, so no reply arrives after its handlers are gone.
  await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
});

test('no stored session: nothing is asked for', async () => {
  const onSessionFound = jest.fn();
  const container = createTestContainer({ onSessionFound });
  await container.authNotifier.bootstrap();
  expect(onSessionFound).not.toHaveBeenCalled();
  expect(await paths()).toEqual([]);
});

// The first path carries an encoded id: v%201 is decoded to "v 1" for the query and encoded once
// more in the request. Without the decoding it would go out as v%25201. The others are a static
// page, a deeper path and a page outside /vorns/, which ask for nothing.
test.each([
  ['/vorns/v%201', ['GET /vorns/v%201', 'GET /vorns/v%201/timeline']],
  ['/vorns/create', []],
  ['/vorns/close', []],
  ['/vorns/v1/chat', []],
  ['/home', []],
])('moving to %s asks for the page’s data: %j', async (path, asked) => {
  const container = createTestContainer();
  prefetchPageData(container, path);
  // Read before anything is awaited: the prefetches count as fetching as soon as they are started,
  // two for a vorn page (detail and timeline) and none for the rest.
  expect(container.queryClient.isFetching()).toBe(asked.length);
  await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
  expect((await paths()).sort()).toEqual(asked);
});

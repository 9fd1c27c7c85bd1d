/**
 * @jest-environment node
 */
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/api/api-client';
import { createHttpContext } from '@/core/api/session';
import { TokenStorage } from '@/core/api/token-storage';
import { createFakeSecureStore } from '@/core/platform/secure-store/fake';
import { api, apiFailure, setupMswServer, TEST_API_BASE } from '@/test/msw';

import { NotificationsRepository } from './notifications-repository';

const { server, requests } = setupMswServer();

const repository = () =>
  new NotificationsRepository(
    new ApiClient(
      createHttpContext(TEST_API_BASE, new TokenStorage(createFakeSecureStore())).mainClient,
    ),
  );

/**
 * Trimming removes the space left by an empty body, so a call without one compares as just method
 * and path.
 */
async function sent(): Promise<string[]> {
  return (await requests()).map((r) => `${r.method} ${r.path} ${r.bodyText}`.trimEnd());
}

// Id 2 stands before id 1 to show that nothing sorts the list, and the two stray entries sit
// between real ones to show that dropping them leaves the neighbours alone.
test('the list keeps the server’s order and skips items that are not objects', async () => {
  server.use(
    http.get(api('/notifications'), () =>
      HttpResponse.json({
        data: [
          { id: 2, title: 'Payment received', isRead: true },
          'noise',
          null,
          { id: 1, message: 'Hi' },
        ],
      }),
    ),
  );
  const list = await repository().fetchNotifications();
  // Number ids come out as text. Where fields are absent, the title becomes 'Notification', the
  // body is taken from `message` or left empty, and `isRead` is false.
  expect(list.map((n) => [n.id, n.title, n.body, n.isRead])).toEqual([
    ['2', 'Payment received', '', true],
    ['1', 'Notification', 'Hi', false],
  ]);
});

test('each change goes to its path with its body', async () => {
  server.use(http.all(`${TEST_API_BASE}/notifications/*`, () => HttpResponse.json({})));
  const repo = repository();
  // The slash in the id must arrive as `%2F`; left as it is, it would split the id into two path
  // segments.
  await repo.markAsRead('n/7');
  await repo.markAllRead();
  await repo.registerDeviceToken('fcm-token');
  await repo.removeDeviceToken('fcm-token');
  // Each call above was awaited before the next, so the requests have a fixed order to compare.
  expect(await sent()).toEqual([
    'PATCH /notifications/n%2F7/read',
    'POST /notifications/read-all',
    'POST /notifications/device-token {"token":"fcm-token","platform":"android"}',
    'DELETE /notifications/device-token {"token":"fcm-token"}',
  ]);
});

test.each<[string, (repo: NotificationsRepository) => Promise<unknown>]>([
  ['fetchNotifications', (r) => r.fetchNotifications()],
  ['markAsRead', (r) => r.markAsRead('n1')],
  ['markAllRead', (r) => r.markAllRead()],
  ['registerDeviceToken', (r) => r.registerDeviceToken('t')],
  ['removeDeviceToken', (r) => r.removeDeviceToken('t')],
])('%s raises the error record', async (_name, call) => {
  // No slash stands before the star, so the pattern covers the bare `/notifications` of the list
  // call as well as the paths below it.
  server.use(
    http.all(`${TEST_API_BASE}/notifications*`, () =>
      HttpResponse.json({ message: 'Notifications are down' }, { status: 502 }),
    ),
  );
  expect(await apiFailure(call(repository()))).toEqual(['Notifications are down', 502]);
});

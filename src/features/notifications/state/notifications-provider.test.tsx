/*
 * Checks the cached inbox query and the unread count derived from it, against a repository whose
 * fetches the tests answer by hand. `setup` mounts both hooks side by side and queues a pair of
 * callbacks for each fetch. `answer` and `fail` then settle the oldest open one, so a test can
 * look at the state between a request and its reply.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppContainer } from '@/core/container/app-container';
import { ContainerProvider } from '@/core/container/container-context';
import { AppNotification } from '@/core/models/app-notification';
import { createTestContainer } from '@/test/test-container';

import {
  notificationsKey,
  notificationsProvider,
  useUnreadNotificationsCount,
} from './notifications-provider';

/**
 * Builds one notification per argument, where true means read: `inbox(false, true, false)` gives
 * three notifications, two of them unread.
 */
const inbox = (...read: boolean[]) =>
  read.map((isRead, i) => AppNotification.fromJson({ id: i, title: 'Payment received', isRead }));

function providersOf(container: AppContainer) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
      </ContainerProvider>
    );
  };
}

async function setup() {
  const container = createTestContainer();
  // Each fetch adds its callbacks here and stays pending until the test settles it.
  const answers: { resolve: (list: AppNotification[]) => void; reject: (e: Error) => void }[] = [];
  const fetchNotifications = jest
    .spyOn(container.notificationsRepository, 'fetchNotifications')
    .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  const wrapper = providersOf(container);
  const { result, unmount } = await renderHook(
    () => ({
      count: useUnreadNotificationsCount(),
      list: useQuery(notificationsProvider(container)),
    }),
    { wrapper },
  );
  // Index of the next fetch to settle. `next` waits until `answers` is longer than this, then
  // hands out that entry and moves on, so no fetch is settled twice.
  let answered = 0;
  /** The oldest request not answered yet, once it has been made. */
  const next = async () => {
    await waitFor(() => expect(answers.length).toBeGreaterThan(answered));
    return answers[answered++];
  };
  const answer = async (list: AppNotification[]) => {
    const pending = await next();
    // Settled inside `act`, so that the renders caused by the reply are done before the test looks
    // at the result.
    await act(async () => pending.resolve(list));
  };
  const fail = async () => {
    const pending = await next();
    await act(async () => pending.reject(new Error('offline')));
  };
  // Not awaited: the refetch it starts stays open until the test answers it.
  const invalidate = () =>
    act(() => {
      void container.queryClient.invalidateQueries({ queryKey: notificationsKey });
    });
  return { container, result, unmount, fetchNotifications, answer, fail, invalidate };
}

test('the unread count is 0 until a list arrives, then counts the unread ones', async () => {
  const { result, answer, fetchNotifications } = await setup();
  expect(result.current.count).toBe(0);
  await answer(inbox(false, true, false));
  expect(result.current.count).toBe(2);
  // Both watchers share one fetch.
  expect(fetchNotifications).toHaveBeenCalledTimes(1);
});

test('a failed first fetch counts 0', async () => {
  const { result, fail } = await setup();
  await fail();
  // One rejection has to be enough: if the query retried, it would still be pending here, waiting
  // for another answer.
  expect(result.current.list.status).toBe('error');
  expect(result.current.count).toBe(0);
});

test('while an invalidated inbox refetches, list and count keep their last values', async () => {
  const { result, answer, invalidate } = await setup();
  await answer(inbox(false, false));

  await invalidate();
  // The refetch is open at this point, so these checks see the old list: the count stays at 2 and
  // does not fall back to 0 in between.
  expect(result.current.list.isFetching).toBe(true);
  expect(result.current.list.data).toHaveLength(2);
  expect(result.current.count).toBe(2);

  await answer(inbox(true, false));
  expect(result.current.count).toBe(1);
});

test('the inbox is kept when no screen watches it, and not fetched again on return', async () => {
  const { container, answer, unmount, fetchNotifications } = await setup();
  await answer(inbox(false));
  await act(() => unmount());
  // Both watchers are gone now, so the list is read straight from the cache.
  expect(container.queryClient.getQueryData(notificationsKey)).toHaveLength(1);

  // Uses the same container, because the kept list lives in its query client. The call count
  // staying at 1 shows that mounting a new watcher starts no fetch.
  const { result } = await renderHook(() => useQuery(notificationsProvider(container)), {
    wrapper: providersOf(container),
  });
  expect(result.current.data).toHaveLength(1);
  expect(fetchNotifications).toHaveBeenCalledTimes(1);
});

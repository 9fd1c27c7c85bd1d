/*
 * Checks the polling, error and clean-up behaviour of the messages query by mounting it in a hook
 * under fake timers. Each test queues repository replies in fetch order, then moves the clock and
 * looks at the query's result, the number of calls or the cache.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppContainer } from '@/core/container/app-container';
import { ContainerProvider } from '@/core/container/container-context';
import { AuthState } from '@/core/models/auth-state';
import { ChatMessage } from '@/core/models/chat-message';
import { UserProfile } from '@/core/models/user-profile';
import { createTestContainer } from '@/test/test-container';

import { chatMessagesKey, chatMessagesProvider } from './chat-messages-provider';

const message = (id: string) =>
  new ChatMessage({ id, text: id, senderName: 'Ada', createdAt: new Date(0), isMine: false });

/**
 * The query gets the container's own client, so a test can inspect through container.queryClient
 * the same cache the hook writes to.
 */
function providersOf(container: AppContainer) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
      </ContainerProvider>
    );
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts the hook for conversation v1 with one queued reply per expected fetch: the first answers
 * the initial load, the second the first poll, and so on.
 */
async function watch(replies: (() => Promise<readonly ChatMessage[]>)[]) {
  const container = createTestContainer({
    authState: new AuthState({ isAuthenticated: true, user: UserProfile.fromJson({ id: 'u1' }) }),
  });
  const fetchMessages = jest.spyOn(container.chatRepository, 'fetchMessages');
  replies.forEach((reply) => fetchMessages.mockImplementationOnce(reply));
  const wrapper = providersOf(container);
  const rendered = await renderHook(() => useQuery(chatMessagesProvider(container, 'v1')), {
    wrapper,
  });
  // Advancing by 0 ms lets the first fetch settle without bringing the 3000 ms poll any closer.
  await act(() => jest.advanceTimersByTimeAsync(0));
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  return { container, fetchMessages, wait, ...rendered };
}

test('a watched conversation is polled every 3 s with the user’s id, and dropped when unwatched', async () => {
  const { container, fetchMessages, result, wait, unmount } = await watch([
    async () => [message('a')],
    async () => [message('a'), message('b')],
  ]);
  expect(result.current.data?.map((m) => m.id)).toEqual(['a']);
  expect(fetchMessages).toHaveBeenLastCalledWith('v1', 'u1');

  // One millisecond short of the interval there is still a single call; the next millisecond
  // brings the second fetch and message b.
  await wait(2_999);
  expect(fetchMessages).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(result.current.data?.map((m) => m.id)).toEqual(['a', 'b']);

  // 9000 ms would fit three more polls, so a count still at 2 shows the timer stopped with the
  // unmount. The cache entry is gone because its gcTime is 0.
  await act(() => unmount());
  await wait(9_000);
  expect(fetchMessages).toHaveBeenCalledTimes(2);
  expect(container.queryClient.getQueryData(chatMessagesKey('v1'))).toBeUndefined();
});

test('a failed first fetch is an error; a failed later poll keeps the list', async () => {
  // With nothing cached, the query function rethrows. The error is expected after 0 ms, so this
  // also relies on the test client not delaying it with retries.
  const broken = () => Promise.reject(new TypeError('unreadable reply'));
  const first = await watch([broken]);
  expect(first.result.current.error).toBeInstanceOf(TypeError);
  await act(() => first.unmount());

  // The list is a at 0 ms, still a after the rejected poll at 3000 ms, and c at 6000 ms. The
  // status stays success because the query function returns the cached list instead of rejecting.
  const later = await watch([async () => [message('a')], broken, async () => [message('c')]]);
  await later.wait(3_000);
  expect(later.result.current.status).toBe('success');
  expect(later.result.current.data?.map((m) => m.id)).toEqual(['a']);
  await later.wait(3_000);
  expect(later.result.current.data?.map((m) => m.id)).toEqual(['c']);
});

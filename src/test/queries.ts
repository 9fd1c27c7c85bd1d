import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

/**
 * Waits until none of the client's reads is running, without moving a faked clock: the test
 * then knows the replies have come in before whatever it lets the clock do next.
 */
export async function readsAnswered(queryClient: QueryClient): Promise<void> {
  do {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  } while (queryClient.isFetching() > 0);
}

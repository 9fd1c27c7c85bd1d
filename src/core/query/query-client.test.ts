/*
 * Checks two promises of the query client: requests are sent even while the library believes the
 * device is offline, and a settled write leaves the mutation cache at once. The first group flips
 * the library's global online state, which has to be restored for later tests; the second runs on
 * fake timers so that leftover ones can be counted.
 */
import { MutationObserver, onlineManager } from '@tanstack/react-query';

import { createQueryClient } from './query-client';

describe('createQueryClient while the device believes it is offline', () => {
  const made: ReturnType<typeof createQueryClient>[] = [];
  beforeEach(() => onlineManager.setOnline(false));
  // A cached query or mutation would hold the worker open with its collection timer.
  afterEach(() => {
    onlineManager.setOnline(true);
    // splice(0) empties the list as it hands over the clients, so each is cleared once.
    made.splice(0).forEach((client) => client.clear());
  });

  it('runs a query and lets its failure through instead of pausing it', async () => {
    const client = createQueryClient();
    made.push(client);
    const fetcher = jest.fn().mockRejectedValue(new Error('Network error'));
    await expect(client.fetchQuery({ queryKey: ['vorns'], queryFn: fetcher })).rejects.toThrow(
      'Network error',
    );
    expect(fetcher).toHaveBeenCalledTimes(1);
    // A paused query would stay pending with fetchStatus "paused", and the awaited fetch above
    // would never settle.
    expect(client.getQueryState(['vorns'])).toMatchObject({ status: 'error', fetchStatus: 'idle' });
  });

  it('runs a mutation and lets its failure through instead of pausing it', async () => {
    const client = createQueryClient();
    made.push(client);
    // Built straight in the cache, the mutation takes the client's default options without a
    // component or hook.
    const mutation = client.getMutationCache().build(client, {
      mutationFn: () => Promise.reject(new Error('Network error')),
    });
    await expect(mutation.execute(undefined)).rejects.toThrow('Network error');
    expect(mutation.state).toMatchObject({ status: 'error', isPaused: false });
  });
});

describe('createQueryClient with a write', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['succeeds', () => Promise.resolve('saved')],
    ['fails', () => Promise.reject(new Error('Refused'))],
  ])(
    'forgets one that %s, leaving no timer, while its observer keeps the outcome',
    async (_, save) => {
      jest.useFakeTimers();
      const client = createQueryClient();
      const observer = new MutationObserver(client, { mutationFn: save });
      const unsubscribe = observer.subscribe(() => {});

      // The rejection is swallowed so that both rows reach the same checks.
      await observer.mutate(undefined).catch(() => undefined);

      expect(client.getMutationCache().getAll()).toEqual([]);
      // The observer holds its own copy of the result, so removing the mutation from the cache
      // does not take the outcome from whoever ran it.
      expect(observer.getCurrentResult().status).not.toBe('pending');
      unsubscribe();
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

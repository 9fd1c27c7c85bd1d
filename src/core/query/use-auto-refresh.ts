import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useLatest } from '@/core/hooks/use-latest';

const AUTO_REFRESH_INTERVAL_MS = 12_000;

/** Whether a holder had a value at the time of the call and has not been read again since. */
function _unreadSinceNow(queryClient: QueryClient): (query: Query) => boolean {
  const held = new Map(
    queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.dataUpdateCount > 0)
      .map((query) => [query.queryHash, query.state.dataUpdateCount]),
  );
  return (query) => held.get(query.queryHash) === query.state.dataUpdateCount;
}

/**
 * Keeps a live screen current while the app is in the foreground by invalidating the holders
 * under `queryKeys`, which then fetch again while the screen keeps showing what it has: once
 * right after the first frame, then every 12 seconds; the background stops the timer, and
 * coming back refreshes at once and starts the 12 seconds from there.
 *
 * The refresh after the first frame is for what the screen found cached. A holder it opened
 * without is being read already, or was read by then: invalidating it would read it again.
 */
export function useAutoRefresh(queryKeys: readonly QueryKey[]): void {
  const { platform, queryClient } = useContainer();
  const { lifecycle } = platform;
  const latest = useLatest(queryKeys);

  useEffect(() => {
    // Local to this run of the effect: once it is cleaned up, late callbacks do nothing.
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const cachedOnOpening = _unreadSinceNow(queryClient);

    const refresh = (onlyIf?: (query: Query) => boolean) => {
      if (!mounted) return;
      for (const queryKey of latest.current) {
        void queryClient.invalidateQueries(
          onlyIf === undefined ? { queryKey } : { queryKey, predicate: onlyIf },
        );
      }
    };
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const startTimer = () => {
      stopTimer();
      timer = setInterval(() => refresh(), AUTO_REFRESH_INTERVAL_MS);
    };
    const resume = () => {
      if (!mounted) return;
      refresh();
      startTimer();
    };

    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') resume();
      else if (state === 'paused' || state === 'hidden') stopTimer();
    });
    const firstFrame = requestAnimationFrame(() => refresh(cachedOnOpening));
    startTimer();

    return () => {
      mounted = false;
      cancelAnimationFrame(firstFrame);
      stopTimer();
      unsubscribe();
    };
  }, [latest, lifecycle, queryClient]);
}

import { useEffect, useRef } from 'react';

import { useContainer } from '@/core/container/container-context';

const AUTO_REFRESH_INTERVAL_MS = 12_000;

/**
 * Keeps a live screen current while the app is in the foreground: one refresh right after the
 * first frame, then one every 12 seconds; the background stops the timer, and coming back
 * refreshes at once and starts the 12 seconds from there. `onRefresh` should only invalidate
 * holders, which then fetch again while the screen keeps showing what it has.
 */
export function useAutoRefresh(onRefresh: () => void): void {
  const { lifecycle } = useContainer().platform;
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    // Local to this run of the effect: once it is cleaned up, late callbacks do nothing.
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | null = null;

    const refresh = () => {
      if (mounted) latest.current();
    };
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const startTimer = () => {
      stopTimer();
      timer = setInterval(refresh, AUTO_REFRESH_INTERVAL_MS);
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
    const firstFrame = requestAnimationFrame(refresh);
    startTimer();

    return () => {
      mounted = false;
      cancelAnimationFrame(firstFrame);
      stopTimer();
      unsubscribe();
    };
  }, [lifecycle]);
}

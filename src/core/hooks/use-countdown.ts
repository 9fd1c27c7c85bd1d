import { useCallback, useEffect, useState } from 'react';

import { useContainer } from '@/core/container/container-context';

const SECOND = 1000;

function _secondsUntil(deadline: number): number {
  return Math.max(0, Math.ceil((deadline - Date.now()) / SECOND));
}

/**
 * Seconds left of a countdown that stops at 0; `restart` begins again. It runs from the start
 * unless `startRunning` is false, when it waits at 0 for `restart`.
 *
 * The count is read from the clock, not from the ticks: Android holds back a backgrounded app's
 * timers, and after a trip to another app the time left must be what it really is. It is read
 * again every second and as soon as the app is back in the foreground.
 */
export function useCountdown(seconds: number, { startRunning = true } = {}) {
  const { lifecycle } = useContainer().platform;
  const [deadline, setDeadline] = useState(() =>
    startRunning ? Date.now() + seconds * SECOND : 0,
  );
  const [secondsLeft, setSecondsLeft] = useState(() => _secondsUntil(deadline));
  const running = secondsLeft > 0;

  useEffect(() => {
    if (!running) return;
    const read = () => setSecondsLeft(_secondsUntil(deadline));
    const ticker = setInterval(read, SECOND);
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') read();
    });
    return () => {
      clearInterval(ticker);
      unsubscribe();
    };
  }, [running, deadline, lifecycle]);

  /** Begins again, from `from` seconds when given (a deadline the service set), else `seconds`. */
  const restart = useCallback(
    (from: number = seconds) => {
      const next = Date.now() + from * SECOND;
      setDeadline(next);
      setSecondsLeft(_secondsUntil(next));
    },
    [seconds],
  );
  return { secondsLeft, restart };
}

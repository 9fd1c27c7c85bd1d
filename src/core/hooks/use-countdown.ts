import { useCallback, useEffect, useState } from 'react';

/**
 * Seconds left of a countdown that ticks once a second and stops at 0; `restart` begins again.
 * It runs from the start unless `startRunning` is false, when it waits at 0 for `restart`.
 */
export function useCountdown(seconds: number, { startRunning = true } = {}) {
  const [secondsLeft, setSecondsLeft] = useState(startRunning ? seconds : 0);
  const running = secondsLeft > 0;

  useEffect(() => {
    if (!running) return;
    const ticker = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(ticker);
  }, [running]);

  const restart = useCallback(() => setSecondsLeft(seconds), [seconds]);
  return { secondsLeft, restart };
}

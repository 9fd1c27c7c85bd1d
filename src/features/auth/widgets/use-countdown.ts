import { useCallback, useEffect, useState } from 'react';

/** Seconds left of a countdown that ticks once a second and stops at 0; `restart` begins again. */
export function useCountdown(seconds: number) {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const running = secondsLeft > 0;

  useEffect(() => {
    if (!running) return;
    const ticker = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(ticker);
  }, [running]);

  const restart = useCallback(() => setSecondsLeft(seconds), [seconds]);
  return { secondsLeft, restart };
}

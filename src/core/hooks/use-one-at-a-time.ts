import { useCallback, useRef } from 'react';

/**
 * Runs one step at a time: a call while another is still under way is ignored and answers
 * undefined. A second tap while a sheet or a dialog is opening must not stack another one.
 */
export function useOneAtATime(): <T>(step: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(step: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await step();
    } finally {
      running.current = false;
    }
  }, []);
}

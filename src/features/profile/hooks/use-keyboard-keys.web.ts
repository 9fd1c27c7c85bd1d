/*
 * Listens on the whole document and turns key presses into keypad keys until the component
 * unmounts.
 */
import { useEffect } from 'react';

import { useLatest } from '@/core/hooks/use-latest';
import type { KeypadKey } from '@/features/profile/widgets/keypad';

function keypadKeyOf(event: KeyboardEvent): KeypadKey | null {
  // Shortcuts such as Ctrl+1 stay with the browser.
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (event.key === 'Backspace') return 'backspace';
  return /^[0-9]$/.test(event.key) ? (event.key as KeypadKey) : null;
}

/** A keyboard's digit keys and Backspace press the on-screen keypad's keys while it is shown. */
export function useKeyboardKeys(onKey: (key: KeypadKey) => void): void {
  // Holds the newest callback, so the listener need not be attached again on each render.
  const latest = useLatest(onKey);
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      const key = keypadKeyOf(event);
      // Holding a key down enters its digit once.
      if (key === null || event.repeat) return;
      event.preventDefault();
      latest.current(key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [latest]);
}

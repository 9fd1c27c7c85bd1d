/**
 * Tells a repeat of the same move apart from a new one: a double tap on a button that pushes a
 * page would otherwise stack the page twice, and Back would show it again.
 */
export function createRepeatGuard(windowMs: number, now: () => number = Date.now) {
  let last: { key: string; at: number } | null = null;
  return {
    /** True when `key` was let through less than `windowMs` ago; otherwise lets it through. */
    isRepeat(key: string): boolean {
      const at = now();
      if (last !== null && last.key === key && at - last.at < windowMs) return true;
      last = { key, at };
      return false;
    },
  };
}

import { startTransition, useEffect, useMemo, useState } from 'react';

/**
 * Rows drawn at once when a long list first arrives: more than the tallest phone shows (about
 * nine). Each one more is drawn, and its layout measured, before the first paint.
 */
export const FIRST_ROWS = 12;

/**
 * A long list's first screenful when it first arrives, then all of it in a transition, which React
 * renders in slices between frames. The transition starts in the frame that paints the first rows:
 * started at once, its first slice runs before that paint. Lists after that (refetches, other
 * filters) show whole, so a scrolled list keeps its place.
 */
export function useRowsInStages<T>(rows: readonly T[]): readonly T[] {
  const [whole, setWhole] = useState(false);
  const staged = !whole && rows.length > FIRST_ROWS;
  useEffect(() => {
    if (!staged) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setWhole(true)));
    return () => cancelAnimationFrame(frame);
  }, [staged]);
  return useMemo(() => (staged ? rows.slice(0, FIRST_ROWS) : rows), [staged, rows]);
}

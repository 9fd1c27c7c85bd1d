import { startTransition, useEffect, useMemo, useState } from 'react';

/** Rows drawn at once when a long list first arrives: more than the tallest phone shows. */
export const FIRST_ROWS = 24;

/**
 * A long list's first screenful when it first arrives, then all of it in a transition, which React
 * renders in slices between frames: the first rows are painted without waiting on the layout of
 * every row. Lists after that (refetches, other filters) show whole, so a scrolled list keeps its
 * place.
 */
export function useRowsInStages<T>(rows: readonly T[]): readonly T[] {
  const [whole, setWhole] = useState(false);
  const staged = !whole && rows.length > FIRST_ROWS;
  useEffect(() => {
    if (staged) startTransition(() => setWhole(true));
  }, [staged]);
  return useMemo(() => (staged ? rows.slice(0, FIRST_ROWS) : rows), [staged, rows]);
}

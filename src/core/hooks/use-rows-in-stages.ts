import { startTransition, useEffect, useMemo, useState } from 'react';

/**
 * A long list's first screenful (`firstRows`) when it first arrives, then all of it in a
 * transition, which React renders in slices between frames. The transition starts in the frame
 * that paints the first rows: started at once, its first slice runs before that paint. Lists after
 * that (refetches, other filters) show whole, so a scrolled list keeps its place.
 */
export function useRowsInStages<T>(rows: readonly T[], firstRows: number): readonly T[] {
  const [whole, setWhole] = useState(false);
  const staged = !whole && rows.length > firstRows;
  useEffect(() => {
    if (!staged) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setWhole(true)));
    return () => cancelAnimationFrame(frame);
  }, [staged]);
  return useMemo(() => (staged ? rows.slice(0, firstRows) : rows), [staged, rows, firstRows]);
}

/*
 * Checks which lists `useRowsInStages` returns from render to render, not just the final one.
 * `watch` starts with no rows and logs every returned list, and the tests then rerender with new
 * rows and inspect that log.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useRowsInStages } from './use-rows-in-stages';

const FIRST_ROWS = 10;

const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** The hook over changing rows, with every list it returned in order. */
async function watch() {
  const shown: (readonly number[])[] = [];
  const hook = await renderHook(
    ({ rows }: { rows: readonly number[] }) => {
      const result = useRowsInStages(rows, FIRST_ROWS);
      shown.push(result);
      return result;
    },
    { initialProps: { rows: [] as readonly number[] } },
  );
  return { hook, shown };
}

test('a long list shows its first screenful, then all of it; later lists show whole', async () => {
  const { hook, shown } = await watch();
  const first = rowsOf(1_000);
  await act(async () => hook.rerender({ rows: first }));
  expect(shown.find((rows) => rows.length > 0)).toEqual(first.slice(0, FIRST_ROWS));
  await waitFor(() => expect(hook.result.current).toBe(first));

  // Starts at 1, so its contents differ from the first list as well as its identity.
  const refetched = rowsOf(1_000, 1);
  // Drops the earlier renders, so the check below covers only those caused by the refetch.
  shown.length = 0;
  await act(async () => hook.rerender({ rows: refetched }));
  expect(shown.every((rows) => rows === refetched)).toBe(true);
});

test('a short list shows whole at once', async () => {
  const { hook, shown } = await watch();
  // Exactly 10 rows is the boundary: staging needs more than `firstRows`, so this list is not cut.
  const rows = rowsOf(FIRST_ROWS);
  await act(async () => hook.rerender({ rows }));
  expect(shown.filter((list) => list.length > 0)).toEqual([rows]);
});

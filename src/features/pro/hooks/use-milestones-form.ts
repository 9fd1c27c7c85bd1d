import { useRef, useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { MilestoneSet } from '@/core/models/milestone-set';
import { validateAmount } from '@/core/utils/validators';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import {
  amountTextToKobo,
  formatKobo,
  isAmountText,
  koboToAmountText,
  remainingKobo,
  splitEvenly,
  toKobo,
} from '@/features/pro/logic/milestone-money';
import { useSetMilestones } from '@/features/pro/state/milestones-provider';
import type { MilestoneRow } from '@/features/pro/widgets/milestone-row-card';

/** The rows that fail the save, as the message to show, or null when every row is complete. */
function _rowsProblem(rows: readonly MilestoneRow[]): string | null {
  for (const [index, row] of rows.entries()) {
    const number = index + 1;
    if (row.title.trim() === '') return `Milestone ${number} needs a title.`;
    // Text that is no amount (three decimals, two points) counts as 0 in the sums, but the
    // field is not empty: it is refused as the amount rule refuses it.
    const invalid =
      row.amount.trim() !== '' && !isAmountText(row.amount) ? validateAmount(row.amount) : null;
    if (invalid !== null) return `Milestone ${number}: ${invalid}.`;
    if (amountTextToKobo(row.amount) <= 0) return `Milestone ${number} needs an amount.`;
  }
  return null;
}

/** How far the milestones fall short of the total, or past it, with the ending for each case. */
export function remainderText(remaining: number, ending: { left: string; over: string }): string {
  return remaining > 0
    ? `${formatKobo(remaining)} ${ending.left}`
    : `${formatKobo(-remaining)} ${ending.over}`;
}

/** The milestones of a vorn as edited, filled from those it has or two empty rows. */
export function useMilestonesForm(vornId: string, total: number, existing: MilestoneSet) {
  const { navigator } = useContainer();
  const snackbar = useSnackbar();
  const saving = useSetMilestones(vornId);
  const [rows, setRows] = useState<MilestoneRow[]>(() =>
    (existing.milestones.length > 0
      ? existing.milestones.map((milestone) => ({
          title: milestone.title,
          amount: koboToAmountText(toKobo(milestone.amount)),
        }))
      : [
          { title: '', amount: '' },
          { title: '', amount: '' },
        ]
    ).map((row, key) => ({ ...row, key })),
  );
  const nextKey = useRef(rows.length);
  const [problem, setProblem] = useState<string | null>(null);

  const totalKobo = toKobo(total);
  const remaining = remainingKobo(
    totalKobo,
    rows.map((row) => row.amount),
  );

  const change = (changed: MilestoneRow) =>
    setRows((all) => all.map((row) => (row.key === changed.key ? changed : row)));
  const addRow = () => {
    const key = nextKey.current++;
    setRows((all) => [...all, { key, title: '', amount: '' }]);
  };
  const remove = (key: number) => setRows((all) => all.filter((row) => row.key !== key));
  const split = () => {
    const shares = splitEvenly(totalKobo, rows.length);
    setRows((all) =>
      all.map((row, index) => ({ ...row, amount: koboToAmountText(shares[index]) })),
    );
  };

  const save = () => {
    const rowsProblem = _rowsProblem(rows);
    if (rowsProblem !== null) return setProblem(rowsProblem);
    if (remaining !== 0) {
      return setProblem(
        `Milestones must add up to ${formatKobo(totalKobo)}. ${remainderText(remaining, {
          left: 'left to allocate.',
          over: 'over.',
        })}`,
      );
    }
    setProblem(null);
    const items = rows.map((row) => ({
      title: row.title.trim(),
      amount: amountTextToKobo(row.amount) / 100,
    }));
    saving.mutate(items, {
      onSuccess: () => {
        snackbar.show('Instalments set.');
        if (navigator.canPop()) navigator.pop();
        else navigator.go(`/vorns/${vornId}`);
      },
    });
  };

  return {
    rows,
    totalKobo,
    remaining,
    change,
    addRow,
    remove,
    split,
    save,
    saving: saving.isPending,
    error: problem ?? saving.error,
  };
}

import { days } from './vorn-settlement';
import type { PendingTermsChange, TermChange, TermsField } from '../../db/terms-changes';
import type { Vorn } from '../../db/vorns';
import { formatNaira } from '../money/money';

const fields: readonly TermsField[] = ['amount', 'deliveryDays', 'inspectionDays'];

const valueOf = (vorn: Vorn, field: TermsField) =>
  field === 'amount'
    ? vorn.amountKobo
    : field === 'deliveryDays'
      ? vorn.deliveryDays
      : vorn.inspectionDays;

/** The price and days that differ between two versions of a vorn. */
export function termsChangedBetween(before: Vorn, after: Vorn): TermChange[] {
  return fields
    .map((field) => ({ field, from: valueOf(before, field), to: valueOf(after, field) }))
    .filter((change) => change.from !== change.to);
}

/**
 * The change awaiting the other side after `changedBy` edited: their edit on top of their own
 * earlier change still runs from the terms last agreed; an edit on top of the other side's change
 * stands on it, having seen it. A value brought back to the agreed one needs no acceptance.
 */
export function mergedTermsChange(
  pending: PendingTermsChange | null,
  changedBy: string,
  edit: TermChange[],
): TermChange[] {
  const agreed = pending?.changedBy === changedBy ? pending.changes : [];
  const merged = new Map<TermsField, TermChange>(agreed.map((change) => [change.field, change]));
  for (const change of edit) {
    const from = merged.get(change.field)?.from ?? change.from;
    merged.set(change.field, { field: change.field, from, to: change.to });
  }
  return fields.flatMap((field) => {
    const change = merged.get(field);
    return change && change.from !== change.to ? [change] : [];
  });
}

const labels: Record<TermsField, string> = {
  amount: 'Price',
  deliveryDays: 'Delivery time',
  inspectionDays: 'Inspection window',
};

/** "Price changed from ₦30,000 to ₦35,000", one sentence per change. */
export function describeTermsChange(changes: readonly TermChange[]): string {
  return changes
    .map(({ field, from, to }) => {
      const shown = (value: number) => (field === 'amount' ? formatNaira(value) : days(value));
      return `${labels[field]} changed from ${shown(from)} to ${shown(to)}`;
    })
    .join('. ');
}

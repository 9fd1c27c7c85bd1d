/*
 * Words each changed term as a sentence, in the order given; an empty list gives no lines.
 */
import type { TermChange, TermsField } from '@/core/models/terms-change';
import { formatNaira } from '@/core/utils/currency-formatter';

const labels: Record<TermsField, string> = {
  amount: 'Price',
  deliveryDays: 'Delivery time',
  inspectionDays: 'Inspection window',
};

const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/** "Price changed from ₦30,000 to ₦35,000": one line per changed term. */
export function termsChangeLines(changes: readonly TermChange[]): string[] {
  return changes.map(({ field, from, to }) => {
    // Fields other than the amount count days: deliveryDays from 3 to 1 reads "Delivery time
    // changed from 3 days to 1 day".
    const shown = (value: number) => (field === 'amount' ? formatNaira(value) : days(value));
    return `${labels[field]} changed from ${shown(from)} to ${shown(to)}`;
  });
}

import { ChecklistItem } from '@/core/models/checklist-item';

/** Guidelines offered as chips, in this order, until the checklist holds them. */
const checklistSuggestions: readonly string[] = [
  'Item matches the description and photos',
  'Item is in the stated condition (new / as described)',
  'Delivered within the agreed timeframe',
  'Seller shares a valid tracking / dispatch link',
  'Buyer inspects before funds are released',
  'Full refund if item is faulty or not as described',
  'All accessories / parts included',
];

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The checklist with the text added as a ticked item; unchanged for a blank text or one it holds. */
export function addChecklistItem(
  items: readonly ChecklistItem[],
  text: string,
): readonly ChecklistItem[] {
  const trimmed = text.trim();
  if (trimmed === '' || items.some((item) => sameText(item.text, trimmed))) return items;
  return [...items, new ChecklistItem(trimmed, true)];
}

/** The suggestions the checklist does not hold yet, ignoring case. */
export function remainingSuggestions(items: readonly ChecklistItem[]): readonly string[] {
  return checklistSuggestions.filter(
    (suggestion) => !items.some((item) => sameText(item.text, suggestion)),
  );
}

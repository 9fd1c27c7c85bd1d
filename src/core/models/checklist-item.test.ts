/*
 * Reads items from JSON and writes them back, showing that 'true' and 1 do not count as checked,
 * only a real true does.
 */
import { ChecklistItem } from './checklist-item';

test.each([
  [
    { text: 'Boxed', checked: true },
    { text: 'Boxed', checked: true },
  ],
  [
    { text: 'Boxed', checked: 'true' },
    { text: 'Boxed', checked: false },
  ],
  [
    { text: 12, checked: 1 },
    { text: '12', checked: false },
  ],
  [{}, { text: '', checked: false }],
])('%j reads as %j', (json, expected) => {
  expect(ChecklistItem.fromJson(json).toJson()).toEqual(expected);
});

test('copyWith gives a new item with the same text', () => {
  const item = new ChecklistItem('Sealed');
  const checked = item.copyWith(true);
  expect(checked).not.toBe(item);
  // The first false shows that the source item was left unchanged.
  expect([item.checked, checked.checked, checked.text]).toEqual([false, true, 'Sealed']);
});

/*
 * Lays a vorn's checklist out in a titled card, one line per item in the order given, with no
 * handler for changes. Rows are keyed by position, so two items with the same text don't clash.
 */
import type { ChecklistItem } from '@/core/models/checklist-item';
import { color, type } from '@/core/theme';
import { ChecklistLine } from '@/core/widgets/display/checklist-line';
import { AppText } from '@/core/widgets/primitives/app-text';

import { DetailCard } from './detail-card';

/** The guidelines both parties agreed for the vorn, each ticked or not. */
export function _ChecklistCard({ items }: { items: readonly ChecklistItem[] }) {
  return (
    <DetailCard icon="format-list-checks" title="Vorn checklist">
      <AppText style={type.caption({ color: color.textMuted })}>
        Agreed guidelines for this vorn.
      </AppText>
      {items.map((item, index) => (
        <ChecklistLine key={index} item={item} />
      ))}
    </DetailCard>
  );
}

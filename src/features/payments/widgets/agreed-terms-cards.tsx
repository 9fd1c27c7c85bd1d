/*
 * Two stateless cards that show a vorn's agreed terms from the props alone. Each returns null when
 * its own terms are missing, so a page can place both without checking first. In the timeline, the
 * handover kind sets the wording and decides whether an inspection row appears, while the
 * checklist passes its items on in the order given.
 */
import type { ChecklistItem } from '@/core/models/checklist-item';
import type { VornModel } from '@/core/models/vorn-model';
import { color, type } from '@/core/theme';
import { AmountRow } from '@/core/widgets/display/amount-row';
import { ChecklistLine } from '@/core/widgets/display/checklist-line';
import { AppText } from '@/core/widgets/primitives/app-text';
import { daysLabel } from '@/features/payments/logic/payment-texts';

import { PaymentCard } from './payment-card';

/** The delivery and inspection times both sides agreed; nothing when the vorn has neither. */
export function AgreedTimelineCard({
  vorn,
}: {
  vorn: Pick<VornModel, 'deliveryDays' | 'inspectionDays' | 'handover'>;
}) {
  // Null alone means a time was not agreed: 0 days is still a value and gets its row.
  const { deliveryDays, inspectionDays } = vorn;
  // A meeting has no inspection window afterwards, as the handover code itself releases the funds,
  // so this flag also hides the inspection row below.
  const inPerson = vorn.handover === 'inPerson';
  if (deliveryDays === null && inspectionDays === null) return null;
  return (
    <PaymentCard heading="AGREED TIMELINE">
      {deliveryDays !== null && (
        <AmountRow
          label={inPerson ? 'Meet within' : 'Seller delivers within'}
          value={daysLabel(deliveryDays)}
        />
      )}
      {inspectionDays !== null && !inPerson && (
        <AmountRow label="You inspect for" value={daysLabel(inspectionDays)} />
      )}
      <AppText style={type.caption({ color: color.textMuted })}>
        {inPerson
          ? 'You meet the seller to hand it over. Check the item first: showing your handover code releases the funds to the seller.'
          : 'If you don’t confirm or dispute within the inspection window, funds release to the seller automatically.'}
      </AppText>
    </PaymentCard>
  );
}

/** The guidelines both sides agreed, ticked or not; nothing when there are none. */
export function AgreedChecklistCard({ items }: { items: readonly ChecklistItem[] }) {
  // Without this an empty list would leave the heading over a blank card.
  if (items.length === 0) return null;
  return (
    <PaymentCard heading="AGREED CHECKLIST">
      {items.map((item, index) => (
        <ChecklistLine key={index} item={item} />
      ))}
    </PaymentCard>
  );
}

/*
 * Lists a vorn's milestones as numbered amount rows, over a note that the buyer releases each one.
 * The numbers come from the position in the array, so the caller must pass the milestones in
 * release order.
 */
import type { Milestone } from '@/core/models/milestone';
import { color, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { AmountRow } from '@/core/widgets/display/amount-row';
import { AppText } from '@/core/widgets/primitives/app-text';

import { PaymentCard } from './payment-card';

/** The instalments of a vorn paid in milestones, in the order the buyer releases them. */
export function MilestoneScheduleCard({ milestones }: { milestones: readonly Milestone[] }) {
  // A milestone with an empty id takes its index as key, so several without ids still get distinct
  // keys.
  return (
    <PaymentCard heading="PAYMENT SCHEDULE">
      {milestones.map((milestone, index) => (
        <AmountRow
          key={milestone.id || String(index)}
          label={`${index + 1}. ${milestone.title}`}
          value={formatNaira(milestone.amount)}
        />
      ))}
      <AppText style={type.caption({ color: color.textMuted })}>
        The seller is paid milestone by milestone: you release each one yourself once it’s done.
      </AppText>
    </PaymentCard>
  );
}

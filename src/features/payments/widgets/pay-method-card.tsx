import { color } from '@/core/theme';
import { IconRowCard } from '@/core/widgets/display/icon-row-card';

/** Bank transfer, the one way to pay, always shown as the chosen one. */
export function PayMethodCard() {
  return (
    <IconRowCard
      icon="bank-outline"
      title="Bank transfer"
      line="Transfer into a secure escrow account"
      end="check"
      surface={{ borderColor: color.primary, borderWidth: 1.5 }}
    />
  );
}

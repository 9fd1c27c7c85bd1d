import { type FeePayer, feePayerLabels } from '@/core/utils/fee-calculator';
import { SegmentedChoice } from '@/core/widgets/forms/segmented-choice';

const payers = (['BUYER', 'SELLER', 'SPLIT'] as const).map((value) => ({
  value,
  label: feePayerLabels[value],
}));

/** "Who pays the Vorna fee?": the buyer on top of the price, the seller out of it, or half each. */
export function FeePayerSwitch({
  value,
  onChange,
}: {
  value: FeePayer;
  onChange: (payer: FeePayer) => void;
}) {
  return (
    <SegmentedChoice
      label="Who pays the Vorna fee?"
      options={payers}
      value={value}
      onChange={onChange}
    />
  );
}

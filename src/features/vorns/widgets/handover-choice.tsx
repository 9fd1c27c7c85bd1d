import type { VornHandover } from '@/core/models/vorn-model';
import { SegmentedChoice } from '@/core/widgets/forms/segmented-choice';

const kinds = [
  { value: 'delivery', label: 'Delivery' },
  { value: 'inPerson', label: 'Meet in person' },
] as const;

/** "How will you hand it over?": sent by delivery, or at a meeting against the buyer's code. */
export function HandoverChoice({
  value,
  onChange,
}: {
  value: VornHandover;
  onChange: (handover: VornHandover) => void;
}) {
  return (
    <SegmentedChoice
      label="How will you hand it over?"
      options={kinds}
      value={value}
      onChange={onChange}
    />
  );
}

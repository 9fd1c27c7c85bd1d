/*
 * Offers the two vorn roles as a segmented control whose selected value is held by the parent.
 */
import type { VornRole } from '@/core/models/vorn-model';
import { SegmentedChoice } from '@/core/widgets/forms/segmented-choice';

/**
 * `as const` keeps the values as literal types that fit `VornRole`.
 */
const sides = [
  { value: 'selling', label: 'Seller' },
  { value: 'buying', label: 'Buyer' },
] as const;

/** "I’m the…" Seller or Buyer; the creator's own side. */
export function RoleSwitch({
  role,
  onChange,
}: {
  role: VornRole;
  onChange: (role: VornRole) => void;
}) {
  return <SegmentedChoice label="I’m the…" options={sides} value={role} onChange={onChange} />;
}

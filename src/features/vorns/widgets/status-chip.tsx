/*
 * Holds the choices of the status filter, the rule for what a tap does to it, and the chip that
 * draws one choice. The chip keeps no selection of its own: the parent passes `selected` and
 * answers a tap by storing what `_nextFilter` returns, where null stands for no status filter.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { VornStatus } from '@/core/models/vorn-status';
import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** The status filters of the vorns list, in their order on screen. */
export const vornStatusChips: readonly { label: string; status: VornStatus }[] = [
  { label: 'Awaiting payment', status: 'pendingPayment' },
  { label: 'Funded', status: 'funded' },
  { label: 'Delivered', status: 'delivered' },
  { label: 'Completed', status: 'completed' },
  { label: 'Disputed', status: 'disputed' },
  { label: 'Refunded', status: 'refunded' },
  { label: 'Cancelled', status: 'cancelled' },
  { label: 'Draft', status: 'draft' },
];

/** Tapping the chip of the current filter clears it; any other chip replaces it. */
export function _nextFilter(current: VornStatus | null, tapped: VornStatus): VornStatus | null {
  // With 'funded' current, tapping 'funded' gives null and tapping 'draft' gives 'draft'. With
  // null current a tap selects, since null equals no status.
  return current === tapped ? null : tapped;
}

export interface StatusChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * The close icon on the selected chip hints that another tap removes the filter. Screen readers
 * get the same label either way and learn the choice from the `selected` state.
 */
export function _StatusChip({ label, selected, onPress }: StatusChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      <AppText style={type.label({ color: selected ? color.textOnFill : color.textMuted })}>
        {label}
      </AppText>
      {selected && <MaterialCommunityIcons name="close" size={14} color={color.textOnFill} />}
    </Pressable>
  );
}

/**
 * The border width sits in `chip` and the two looks change only its colour, so selecting a chip
 * does not resize it through the border.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
  },
  selected: { backgroundColor: color.fillStrong, borderColor: color.fillStrong },
  plain: { backgroundColor: 'transparent', borderColor: color.border },
  pressed: { opacity: 0.85 },
});

/*
 * Shows how much of a PIN has been typed without showing any digit, since only two counts come in.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/core/theme';

/** One dot per digit of the step: filled for each digit typed so far. */
export function PinDots({ length, filled }: { length: number; filled: number }) {
  // Dots whose index is below `filled` are full: with length 4 and filled 2, dots 0 and 1. The row
  // is one accessible element, read as "2 of 4 digits entered".
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${filled} of ${length} digits entered`}
      accessibilityValue={{ min: 0, max: length, now: filled }}
    >
      {Array.from({ length }, (_, index) => (
        <View key={index} style={[styles.dot, index < filled ? styles.full : styles.empty]} />
      ))}
    </View>
  );
}

/**
 * Size and border width sit in `dot`, so filling one changes its colours only.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.s4 },
  dot: { width: 16, height: 16, borderRadius: radius.pill, borderWidth: 1.5 },
  full: { backgroundColor: color.fillStrong, borderColor: color.fillStrong },
  empty: { backgroundColor: color.panel, borderColor: color.border },
});

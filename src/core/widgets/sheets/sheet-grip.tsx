/*
 * Draws a small rounded bar, 40 by 4 points, centred across its parent and without any touch
 * handling.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius } from '@/core/theme';

export function SheetGrip() {
  return <View style={styles.grip} />;
}

const styles = StyleSheet.create({
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: color.border,
  },
});

/*
 * Draws a pulsing card of grey shapes that follows the layout of NotificationRow, with fixed sizes
 * and no data.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/core/theme';
import { SkeletonPulse } from '@/core/widgets/feedback/skeleton-pulse';
import { surfaces } from '@/core/widgets/layout/surfaces';

/** A placeholder in the shape of a notification row while the inbox loads. */
export function NotificationRowSkeleton() {
  // The circle holds the icon's place, the 140 and 30 wide bars those of title and time, and the
  // last two bars the body.
  return (
    <SkeletonPulse>
      <View style={[surfaces.card, styles.card]}>
        <View style={styles.circle} />
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <View style={[styles.bar, { width: 140, height: 14 }]} />
            <View style={[styles.bar, { width: 30, height: 10 }]} />
          </View>
          <View style={[styles.bar, styles.fullLine]} />
          <View style={[styles.bar, { width: 180, height: 12 }]} />
        </View>
      </View>
    </SkeletonPulse>
  );
}

/**
 * The 40 point circle, the gap and the padding equal those in NotificationRow's card; change them
 * together, or the content jumps when real rows come in.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: space.s3,
    padding: space.s4,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: color.placeholder,
  },
  texts: { flex: 1, gap: space.s2 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: { borderRadius: radius.mark, backgroundColor: color.placeholder },
  fullLine: { alignSelf: 'stretch', height: 12 },
});

/*
 * Draws grey placeholder blocks inside a pulse while a payment page loads, with heights chosen by
 * the caller to match the page to come.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/core/theme';
import { SkeletonPulse } from '@/core/widgets/feedback/skeleton-pulse';

/** The loading form of a payment page: a heading, then blocks of the given heights. */
export function PaymentSkeleton({ blocks }: { blocks: readonly number[] }) {
  // Heights may repeat, so the index is the key. An empty list leaves just the heading block.
  return (
    <SkeletonPulse>
      <View style={styles.page}>
        <View style={[styles.block, styles.heading]} />
        {blocks.map((height, index) => (
          <View key={index} style={[styles.block, { height }]} />
        ))}
      </View>
    </SkeletonPulse>
  );
}

/**
 * The heading style comes after block in the style array, so its width and radius override the
 * shared ones.
 */
const styles = StyleSheet.create({
  page: { padding: space.s5, gap: space.s4 },
  block: { backgroundColor: color.placeholder, borderRadius: radius.field, width: '100%' },
  heading: { height: 30, width: '55%', borderRadius: radius.mark },
});

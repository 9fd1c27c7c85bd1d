/*
 * Draws a pulsing placeholder by stacking a fixed table of blocks from top to bottom, spaced by
 * the page's padding and gap. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { color, space } from '@/core/theme';
import { SkeletonPulse } from '@/core/widgets/feedback/skeleton-pulse';

/**
 * An entry without a width spans the full row, while the 76 by 76 one stays square. The order is
 * fixed, so the index can serve as the React key.
 */
const blocks = [
  { height: 96, radius: 16 },
  { height: 14, width: '30%', radius: 6 },
  { height: 20, width: '70%', radius: 8 },
  { height: 76, width: 76, radius: 12 },
  { height: 120, radius: 16 },
] as const;

/** The dispute page's loading form, in the page's own shape. */
export function DisputeStatusSkeleton() {
  return (
    <SkeletonPulse>
      <View style={styles.page}>
        {blocks.map((block, index) => (
          <View
            key={index}
            style={[
              styles.block,
              {
                height: block.height,
                width: 'width' in block ? block.width : '100%',
                borderRadius: block.radius,
              },
            ]}
          />
        ))}
      </View>
    </SkeletonPulse>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.s5, gap: space.s4 },
  block: { backgroundColor: color.placeholder },
});

/*
 * Builds grey placeholder layouts out of plain blocks for pages that are still loading. The blocks
 * do not move by themselves: each exported skeleton wraps its whole layout in one `SkeletonPulse`,
 * so everything inside fades together. The timeline rows are shared by the detail page and the
 * timeline on its own.
 */
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { color, space } from '@/core/theme';

import { SkeletonPulse } from './skeleton-pulse';

/**
 * A radius of half the size makes a circle, as with the 14 by 14 block of radius 7 in the timeline
 * rows.
 */
function _Block({
  height,
  width = '100%',
  radius = 10,
}: {
  height: number;
  width?: DimensionValue;
  radius?: number;
}) {
  return <View style={[styles.block, { height, width, borderRadius: radius }]} />;
}

/**
 * Has no pulse of its own, because `VornDetailSkeleton` already draws it inside one and a second
 * would fade it twice.
 */
function _TimelineRows() {
  return (
    <View style={styles.rows}>
      {[0, 1].map((row) => (
        <View key={row} style={styles.timelineRow}>
          <_Block height={14} width={14} radius={7} />
          <View style={styles.timelineText}>
            <_Block height={14} width="60%" radius={6} />
            <_Block height={12} width="40%" radius={6} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The loading form of the vorn detail page, in the page's own shape. */
export function VornDetailSkeleton() {
  return (
    <SkeletonPulse>
      <View style={styles.page}>
        <_Block height={72} radius={14} />
        <_Block height={180} radius={16} />
        <_Block height={26} width="70%" />
        <_Block height={32} width="45%" />
        <_Block height={14} width="85%" radius={6} />
        <_Block height={76} radius={16} />
        <_TimelineRows />
      </View>
    </SkeletonPulse>
  );
}

/** Two pulsing timeline rows, for a timeline that is still loading. */
export function TimelineSkeleton() {
  return (
    <SkeletonPulse>
      <_TimelineRows />
    </SkeletonPulse>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.s5, gap: space.s4 },
  block: { backgroundColor: color.placeholder },
  rows: { gap: space.s4 },
  timelineRow: { flexDirection: 'row', gap: space.s4 },
  timelineText: { flex: 1, gap: space.s2 },
});

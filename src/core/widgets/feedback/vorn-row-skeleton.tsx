/*
 * Lays out grey blocks on the shared card surface, inside one pulse wrapper so that they animate
 * together: a square tile, two text bars, then a bar above a badge.
 */
import { StyleSheet, View } from 'react-native';

import { color, radius, space } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';

import { SkeletonPulse } from './skeleton-pulse';

/** A pulsing placeholder in the shape of a vorn row. */
export function VornRowSkeleton() {
  return (
    <SkeletonPulse>
      <View style={[surfaces.card, styles.card]}>
        <View style={styles.tile} />
        <View style={styles.middle}>
          <View style={[styles.bar, { width: 120, height: 14 }]} />
          <View style={[styles.bar, { width: 80, height: 10 }]} />
        </View>
        <View style={styles.end}>
          <View style={[styles.bar, { width: 60, height: 14 }]} />
          <View style={[styles.bar, styles.badge]} />
        </View>
      </View>
    </SkeletonPulse>
  );
}

/**
 * The middle column takes the spare width, which pushes the end column to the right edge. The
 * badge style comes after the bar style in its array, so its pill radius replaces the bar's while
 * the colour stays.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    padding: space.s3,
  },
  tile: { width: 56, height: 56, borderRadius: radius.tile, backgroundColor: color.placeholder },
  middle: { flex: 1, gap: space.s2 },
  end: { alignItems: 'flex-end', gap: space.s2 },
  bar: { borderRadius: radius.mark, backgroundColor: color.placeholder },
  badge: { width: 65, height: 22, borderRadius: radius.pill },
});

/*
 * Draws grey blocks on the shared card surface inside SkeletonPulse: a square tile, two text bars
 * in the middle and a bar above a badge at the end.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';

import { SkeletonPulse } from './skeleton-pulse';
import { surfaces } from './surfaces';

/** A pulsing placeholder in the shape of a vorn row. */
export function VornRowSkeleton() {
  // The shared card style gives the surface and the local one the layout. The badge style follows
  // the bar style so that its radius of 11, half its height, wins over 6.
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
 * The tile is the tallest part, at 56 against 44 for the end column (14 + 8 + 22), so with padding
 * the card is 80 high plus its borders.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
  },
  tile: { width: 56, height: 56, borderRadius: 12, backgroundColor: palette.placeholder },
  middle: { flex: 1, gap: 8 },
  end: { alignItems: 'flex-end', gap: 8 },
  bar: { borderRadius: 6, backgroundColor: palette.placeholder },
  badge: { width: 65, height: 22, borderRadius: 11 },
});

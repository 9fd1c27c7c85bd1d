/*
 * Lays out a section's title, an optional count badge and a "See All" link in one row. The
 * flexible spacer between them takes the free width and pushes the link to the far end, whether or
 * not the badge is there.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, fontFamilies, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface SectionHeaderProps {
  title: string;
  onSeeAll: () => void;
  count?: number;
  countFill?: string;
  countColor?: string;
}

/**
 * The count is compared with undefined, so a count of 0 still shows a badge; only leaving it out
 * hides the badge.
 */
export function SectionHeader({
  title,
  onSeeAll,
  count,
  countFill = color.primarySoft,
  countColor = color.primary,
}: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {count !== undefined && (
        <View style={[styles.badge, { backgroundColor: countFill }]}>
          <AppText style={[styles.count, { color: countColor }]}>{count}</AppText>
        </View>
      )}
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`See all ${title}`}
        hitSlop={8}
        onPress={() => {
          onSeeAll();
        }}
      >
        <AppText style={styles.seeAll}>See All</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The badge's minimum width equals its height, so a single digit does not make it narrower than it
 * is tall, while longer numbers widen it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  title: {
    ...type.subheading({ color: color.textMuted }),
    fontFamily: fontFamilies.bold,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: radius.pill,
    paddingHorizontal: space.s1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fontFamilies.bold, fontWeight: '700', fontSize: 11, lineHeight: 14 },
  spacer: { flex: 1 },
  seeAll: {
    fontFamily: fontFamilies.medium,
    fontWeight: '500',
    fontSize: 14,
    color: color.primary,
  },
});

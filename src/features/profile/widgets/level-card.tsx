import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, AppTypography, palette, radius, space, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

export type LevelBadgeTone = 'active' | 'next' | 'locked';

export interface LevelCardProps {
  title: string;
  badge: string;
  badgeTone: LevelBadgeTone;
  icon: IconName;
  /** The icon's circle is dark for the tier every account has. */
  iconFilled?: boolean;
  limit: string;
  requirement: string;
  selected: boolean;
  onPress: () => void;
}

const badgeColours: Record<LevelBadgeTone, { fill: string; text: string }> = {
  active: { fill: palette.successSoft, text: palette.success },
  next: { fill: palette.primarySoft, text: palette.primary },
  // Canvas rather than panel: muted letters on panel fall short of the contrast minimum.
  locked: { fill: palette.canvas, text: palette.muted },
};

/** One limit tier: tappable as a whole, outlined in blue while it is the chosen one. */
export function LevelCard({
  title,
  badge,
  badgeTone,
  icon,
  iconFilled = false,
  limit,
  requirement,
  selected,
  onPress,
}: LevelCardProps) {
  const colours = badgeColours[badgeTone];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${badge}. ${limit}. ${requirement}`}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, selected ? styles.selected : styles.plain]}
    >
      <View style={[styles.circle, { backgroundColor: iconFilled ? palette.ink : palette.panel }]}>
        <MaterialCommunityIcons
          name={icon}
          size={20}
          color={iconFilled ? palette.white : palette.muted}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText style={[AppTypography.title({ size: 16 }), styles.title]}>{title}</AppText>
          <View style={[styles.badge, { backgroundColor: colours.fill }]}>
            {badgeTone === 'locked' && (
              <MaterialCommunityIcons name="lock" size={11} color={colours.text} />
            )}
            <AppText style={[styles.badgeText, { color: colours.text }]}>{badge}</AppText>
          </View>
        </View>
        <AppText style={AppTypography.body({ size: 14 })}>{limit}</AppText>
        <AppText style={AppTypography.body({ size: 12, color: palette.muted })}>
          {requirement}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: space.s4,
    padding: space.s4,
    borderRadius: AppTheme.card.radius,
  },
  plain: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
  selected: {
    backgroundColor: withOpacity(palette.primarySoft, 0.5),
    borderWidth: 1.5,
    borderColor: palette.primary,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.s0_5 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  title: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    borderRadius: radius.pill,
  },
  badgeText: { ...AppTypography.label({ size: 11 }) },
});

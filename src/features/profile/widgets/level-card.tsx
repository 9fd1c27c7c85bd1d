/*
 * Draws one selectable tier as a card with an icon circle, a title with a badge, and two lines of
 * text. The card is controlled: `selected` comes in, a tap only calls `onPress`, and the look
 * changes when the parent passes a new value. The badge tone and the selection are independent,
 * one colouring the badge and the other the card's outline and background.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * The tone affects the badge alone. 'locked' also puts a small lock before the badge text, but the
 * card still answers taps.
 */
export type LevelBadgeTone = 'active' | 'next' | 'locked';

/**
 * The texts arrive fully worded and are shown as they are. They are also joined into the spoken
 * label, so a title "Tier 2" with the badge "Next" starts as "Tier 2, Next."
 */
export interface LevelCardProps {
  title: string;
  badge: string;
  badgeTone: LevelBadgeTone;
  icon: IconName;
  /** The icon's circle is dark for the tier every account has. */
  iconFilled?: boolean;
  limit: string;
  requirement: string;
  /**
   * Drives the outline and the spoken radio state together. Nothing here keeps a single card
   * chosen; the parent has to pass true to one card at a time.
   */
  selected: boolean;
  onPress: () => void;
}

/**
 * Being a Record over the tones, this stops compiling when a tone is added without its pair of
 * colours.
 */
const badgeColours: Record<LevelBadgeTone, { fill: string; text: string }> = {
  active: { fill: color.successSoft, text: color.success },
  next: { fill: color.primarySoft, text: color.primary },
  // Canvas rather than panel: muted letters on panel fall short of the contrast minimum.
  locked: { fill: color.neutralSoft, text: color.textMuted },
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
  // The whole card is one radio button with an explicit label, so a screen reader reads a single
  // sentence rather than the separate texts.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${badge}. ${limit}. ${requirement}`}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, selected ? styles.selected : styles.plain]}
    >
      <View
        style={[styles.circle, { backgroundColor: iconFilled ? color.fillStrong : color.panel }]}
      >
        <MaterialCommunityIcons
          name={icon}
          size={20}
          color={iconFilled ? color.textOnFill : color.textMuted}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText style={[type.cardTitle(), styles.title]}>{title}</AppText>
          <View style={[styles.badge, { backgroundColor: colours.fill }]}>
            {badgeTone === 'locked' && (
              <MaterialCommunityIcons name="lock" size={11} color={colours.text} />
            )}
            <AppText style={[styles.badgeText, { color: colours.text }]}>{badge}</AppText>
          </View>
        </View>
        <AppText style={type.bodySmall()}>{limit}</AppText>
        <AppText style={type.footnote({ color: color.textMuted })}>{requirement}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * `plain` and `selected` set the same three properties and exactly one of them is applied, so
 * neither look leaves traces in the other. A property added to one usually belongs in the other
 * too.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: space.s4,
    padding: space.s4,
    borderRadius: AppTheme.card.radius,
  },
  plain: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.border },
  selected: {
    backgroundColor: withOpacity(color.primarySoft, 0.5),
    borderWidth: 1.5,
    borderColor: color.primary,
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
  badgeText: { ...type.tag() },
});

import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, AppTypography, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

const TILE = 40;
const ROW_PADDING = space.s4;
const ROW_GAP = space.s4;

/** Drawn for the eye only: screen readers skip it, so a row is read by its texts. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A small caps heading over a group of rows. */
export function SectionLabel({ label }: { label: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.sectionLabel}>
      {label}
    </AppText>
  );
}

/** A white card stacking its rows, with an indented divider between them. */
export function MenuCard({ children }: { children: ReactNode }) {
  // Children.toArray drops null, undefined and booleans, so a row switched off by a condition
  // leaves no stray divider: three children of which one is false give two rows and one divider. A
  // fragment counts as a single row, so rows wrapped in one get no divider between them.
  const rows = Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface MenuRowProps {
  icon: IconName;
  /** The icon's colour and its tile's tint. */
  tint: { fill: string; icon: string };
  title: string;
  subtitle: string;
  /**
   * Leaving it undefined omits the pill; an empty string would still draw an empty one.
   */
  chip?: string;
  onPress: () => void;
}

export function MenuRow({ icon, tint, title, subtitle, chip, onPress }: MenuRowProps) {
  return (
    <Pressable
      // Named by the texts it shows, so what is read out is what is seen.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: tint.fill }]} {...decorative}>
        <MaterialCommunityIcons name={icon} size={20} color={tint.icon} />
      </View>
      <View style={styles.texts}>
        <AppText style={type.body()}>{title}</AppText>
        <AppText numberOfLines={1} style={type.footnote({ color: color.textMuted })}>
          {subtitle}
        </AppText>
      </View>
      {chip !== undefined && (
        <View style={styles.chip}>
          <AppText style={styles.chipText}>{chip}</AppText>
        </View>
      )}
      <View {...decorative}>
        <MaterialCommunityIcons name="chevron-right" size={20} color={color.textMuted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sectionLabel: {
    ...type.labelSmall(),
    fontFamily: AppTypography.family(600),
    fontWeight: '600',
    letterSpacing: 0.8,
    marginTop: space.s6,
    marginBottom: space.s2,
  },
  card: {
    backgroundColor: color.surface,
    borderRadius: AppTheme.card.radius,
    borderWidth: 1,
    borderColor: color.border,
    overflow: 'hidden',
  },
  // Starts under the rows' texts, past the icon tile.
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.border,
    marginLeft: ROW_PADDING + TILE + ROW_GAP,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP, padding: ROW_PADDING },
  pressed: { backgroundColor: AppTheme.highlight },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  chip: {
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    borderRadius: radius.pill,
    backgroundColor: color.primarySoft,
  },
  chipText: {
    ...type.footnote({ color: color.primary }),
    fontFamily: AppTypography.family(600),
    fontWeight: '600',
  },
});

/*
 * Draws one of three badge shapes, chosen by the variant alone. Each shape is a single accessible
 * element labelled "Pro", so a screen reader announces one word whatever icon or lettering is
 * inside.
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * Marks Pro: the badge icon alone (`icon`, beside a name), a pill with the icon and "Pro"
 * (`pill`, a Pro counterparty) or a small "PRO" tag (`tag`, a Pro feature's card).
 */
export function ProBadge({ variant = 'pill' }: { variant?: 'icon' | 'pill' | 'tag' }) {
  // There is no default branch: a new variant needs a case of its own, or the function returns
  // undefined for it.
  switch (variant) {
    // This shape has no text at all, so it takes the image role and relies on its label to be
    // understood.
    case 'icon':
      return (
        <View accessible accessibilityRole="image" accessibilityLabel="Pro">
          <MaterialCommunityIcons name="check-decagram" size={16} color={color.warning} />
        </View>
      );
    // The label replaces the capitals for screen readers, which might otherwise spell them out
    // letter by letter.
    case 'tag':
      return (
        <View accessible accessibilityLabel="Pro" style={styles.tag}>
          <AppText style={[AppTypography.label({ color: color.warning, size: 10 }), styles.caps]}>
            PRO
          </AppText>
        </View>
      );
    case 'pill':
      return (
        <View accessible accessibilityLabel="Pro" style={styles.pill}>
          <MaterialCommunityIcons name="check-decagram" size={14} color={color.warning} />
          <AppText style={type.labelSmall({ color: color.warning })}>Pro</AppText>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    borderRadius: radius.pill,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    backgroundColor: color.warningSoft,
  },
  tag: {
    borderRadius: radius.mark,
    paddingHorizontal: space.s2,
    paddingVertical: space.s0_5,
    backgroundColor: color.warningSoft,
  },
  caps: { letterSpacing: 0.6 },
});

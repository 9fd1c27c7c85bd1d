/*
 * Draws the Pro mark in one of two sizes, both announced to screen readers simply as "Pro".
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, palette } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** Marks a counterparty who is Pro: the badge icon alone when compact, else a pill with "Pro". */
export function ProBadge({ compact = false }: { compact?: boolean }) {
  if (compact) {
    // The icon has no text beside it here, so the wrapper supplies the label and the image role.
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="Pro">
        <MaterialCommunityIcons name="check-decagram" size={16} color={palette.warning} />
      </View>
    );
  }
  // Grouping the icon and the text into one accessible element has "Pro" read once, as a single
  // item.
  return (
    <View accessible accessibilityLabel="Pro" style={styles.pill}>
      <MaterialCommunityIcons name="check-decagram" size={14} color={palette.warning} />
      <AppText style={AppTypography.label({ color: palette.warning, size: 12 })}>Pro</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: palette.warningSoft,
  },
});

/*
 * Draws a soft-coloured button in two states, idle and busy. The caller owns the busy flag and
 * does the drafting; here the flag swaps the icon for a spinner, changes the label and disables
 * the button, so a second press cannot start another draft while one runs.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppTypography, color, radius, space } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** The button that has the title and description written from the photos and words so far. */
export function DraftWithAiButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // One text serves as the visible label and the accessible name, so a screen reader also learns
  // that drafting is under way.
  const label = busy ? 'Drafting…' : 'Draft with AI';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color.primary} />
      ) : (
        <MaterialCommunityIcons name="creation" size={18} color={color.primary} />
      )}
      <AppText style={AppTypography.label({ color: color.primary, size: 14 })}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The button is only as wide as its content because alignSelf overrides a parent that stretches
 * its children. The minimum height keeps it easy to hit.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s2,
    minHeight: 44,
    paddingHorizontal: space.s4,
    borderRadius: radius.tile,
    backgroundColor: color.primarySoft,
  },
  pressed: { opacity: 0.85 },
});

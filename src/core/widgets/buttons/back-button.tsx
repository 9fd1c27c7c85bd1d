/*
 * Draws a round pressable arrow and hands the tap to the caller, which decides where to go. `size`
 * scales the arrow alone; the circle around it stays the same.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme, radius } from '@/core/theme';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** The round back arrow at the start of a page header. */
export function BackButton({ onPress, size = 20 }: { onPress: () => void; size?: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="arrow-left" size={size} color={AppTheme.appBar.foreground} />
    </Pressable>
  );
}

/**
 * The circle is 40 wide and the hit slop adds 8 on each side, so touches count over 40 + 8 + 8 =
 * 56.
 */
const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppTheme.splash },
});

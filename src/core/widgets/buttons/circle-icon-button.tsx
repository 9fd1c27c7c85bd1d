/*
 * Draws a bordered circle that passes presses to the caller, with the icon in the centre and
 * optional children drawn after it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { color, radius } from '@/core/theme';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** A round white header button holding one icon, with room for a badge. */
export function CircleIconButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon: IconName;
  /**
   * Read out by screen readers; it is not drawn.
   */
  label: string;
  onPress: () => void;
  /**
   * Rendered inside the pressable, so a badge has to position itself absolutely or it shares the
   * centred column with the icon.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color.primary} />
      {children}
    </Pressable>
  );
}

/**
 * The border lies inside the 44 points, leaving 42 across for the fill and icon.
 */
const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});

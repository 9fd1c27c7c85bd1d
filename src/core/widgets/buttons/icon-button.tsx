import { Pressable, StyleSheet } from 'react-native';

import { AppTheme, radius } from '@/core/theme';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface IconButtonProps {
  icon: IconName;
  /** The accessible name: what the icon does ("Copy code"). */
  label: string;
  onPress: () => void;
  color?: string;
}

/** A round icon action without a frame: app bar actions, copy and share buttons. */
export function IconButton({
  icon,
  label,
  onPress,
  color = AppTheme.appBar.foreground,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppTheme.splash },
});

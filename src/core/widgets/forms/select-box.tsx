/*
 * Shows a label and the current choice in a box that looks like a text input but acts as a button.
 * It holds neither the choices nor whether they are open: a tap only calls onPress, and the parent
 * supplies the new value.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme, color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface SelectBoxProps {
  label: string;
  /**
   * Display text, also joined to the label for screen readers: "Sort" and "Newest" are read as
   * "Sort: Newest".
   */
  value: string;
  onPress: () => void;
  /**
   * Applies to the outer view around label and box, not to the box itself.
   */
  style?: StyleProp<ViewStyle>;
}

/** A label above a bordered box with the current value and a down arrow; a tap opens the choices. */
export function SelectBox({ label, value, onPress, style }: SelectBoxProps) {
  return (
    <View style={style}>
      <AppText style={[type.label({ color: color.text }), styles.label]}>{label}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        accessibilityHint="Opens the choices"
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <AppText style={[type.body(), styles.value]}>{value}</AppText>
        <MaterialCommunityIcons name="chevron-down" size={20} color={color.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The value takes the spare width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  label: { marginBottom: space.s2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    minHeight: 52,
    paddingHorizontal: AppTheme.input.padding,
    paddingVertical: space.s3,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    backgroundColor: AppTheme.input.background,
  },
  value: { flex: 1 },
  pressed: { backgroundColor: color.panel },
});

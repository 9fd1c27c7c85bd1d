/*
 * Draws a labelled button in one of several variants. The variant is first turned into a set of
 * colours, which the component then adjusts for caller colours and the disabled state before
 * laying out either the spinner or the icon and label. Loading and a missing action both lead to
 * the same disabled flag, which drives the press handling, the accessibility state and the fading.
 */
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export type VornaButtonVariant =
  'primary' | 'primaryLight' | 'secondary' | 'outline' | 'dangerOutline' | 'danger' | 'ghost';

export interface VornaButtonProps {
  label: string;
  /** Leaving it out disables the button. */
  onPress?: () => void;
  variant?: VornaButtonVariant;
  /** Shows a spinner instead of the content; presses are ignored meanwhile. */
  loading?: boolean;
  icon?: IconName;
  /** Takes the full width of its parent. */
  expand?: boolean;
  /**
   * Replaces the icon, spinner and label colour in every variant.
   */
  foregroundColor?: string;
  /**
   * Read by `primaryLight` alone; the other variants keep their own fill.
   */
  backgroundColor?: string;
  /**
   * Applied last, so it wins over the button's own fill, border, size and fading.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The colours of one variant. A null fill or border means none is drawn, and a null fill also
 * changes how the disabled state is shown. `content` colours the icon and spinner.
 */
interface Look {
  fill: string | null;
  border: string | null;
  content: string;
  label: string;
}

function lookOf(
  variant: VornaButtonVariant,
  foreground: string | undefined,
  background: string | undefined,
): Look {
  // There is no default case: with the return type declared, a variant added to the union without
  // a case here fails strict type checking.
  switch (variant) {
    case 'primary':
      return {
        fill: color.fillStrong,
        border: null,
        content: color.textOnFill,
        label: color.textOnFill,
      };
    case 'primaryLight':
      return {
        fill: background ?? color.primary,
        border: null,
        content: foreground ?? color.textOnFill,
        label: foreground ?? color.textOnFill,
      };
    case 'secondary':
      return {
        fill: color.secondary,
        border: null,
        content: color.textOnFill,
        label: color.textOnFill,
      };
    case 'outline':
      return { fill: null, border: color.border, content: color.text, label: color.text };
    case 'dangerOutline':
      return { fill: null, border: color.danger, content: color.danger, label: color.danger };
    case 'danger':
      return {
        fill: color.danger,
        border: null,
        content: color.textOnFill,
        label: color.textOnFill,
      };
    // The one variant whose icon and label differ in colour, which is why the two are kept apart.
    case 'ghost':
      return { fill: null, border: null, content: color.primary, label: color.text };
  }
}

export function VornaButton({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  icon,
  expand = false,
  foregroundColor,
  backgroundColor,
  style,
  testID,
}: VornaButtonProps) {
  const look = lookOf(variant, foregroundColor, backgroundColor);
  const content = foregroundColor ?? look.content;
  const labelColor = foregroundColor ?? look.label;
  // A loading button is disabled even when it has an action, so a second tap can't start the
  // action again.
  const disabled = loading || !onPress;
  // A filled button fades its fill alone and keeps the label at full strength. Without a fill
  // there is nothing to soften, so `styles.faded` dims the whole button instead, but not while
  // loading, which leaves the spinner clear. A disabled `primary` thus gets a 0.5 fill, and a
  // disabled `outline` an overall opacity of 0.5.
  const fill =
    look.fill === null ? 'transparent' : disabled ? withOpacity(look.fill, 0.5) : look.fill;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      // The web build reads only the aria form.
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      // The action's result is dropped on purpose: an async action that opens a sheet resolves
      // only when the sheet closes, and nothing should wait on it here.
      onPress={() => {
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.base,
        variant === 'ghost' ? styles.ghostPadding : styles.padding,
        { backgroundColor: fill },
        look.border !== null && { borderWidth: 1, borderColor: look.border },
        expand ? styles.expand : styles.fit,
        pressed && styles.pressed,
        disabled && look.fill === null && !loading && styles.faded,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size={22} color={content} />
      ) : (
        <View style={styles.content}>
          {icon && <MaterialCommunityIcons name={icon} size={18} color={content} />}
          <AppText style={[type.button({ color: labelColor }), styles.label]}>{label}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `maxWidth` on the content and `flexShrink` on the label work together: a long label wraps inside
 * the button instead of running past its edges, and `minHeight` lets the button grow with it.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: radius.field,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  padding: { paddingHorizontal: space.s5, paddingVertical: space.s4 },
  ghostPadding: { padding: space.s3 },
  expand: { alignSelf: 'stretch' },
  fit: { alignSelf: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.s2, maxWidth: '100%' },
  label: { textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.85 },
  faded: { opacity: 0.5 },
});

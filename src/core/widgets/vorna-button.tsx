/*
 * Draws the app's labelled button in one of several variants, with an optional icon and a loading
 * state. `lookOf` turns the variant into base colours, and `VornaButton` then applies the caller's
 * foreground colour and the disabled state on top. A button is disabled when it is loading or has
 * no `onPress`, and that one flag feeds the press handling, the accessibility state and the
 * dimming.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTypography, palette, radius, space, withOpacity } from '@/core/theme';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { AppText } from './app-text';
import type { IconName } from './icon-name';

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
   * Replaces the colour of the label, icon and spinner in every variant.
   */
  foregroundColor?: string;
  /**
   * Read by the `primaryLight` variant alone; the other variants keep their own fill.
   */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The colours of one variant before any disabled dimming. A null `fill` means transparent and a
 * null `border` means no border; `content` colours the icon and the spinner, `label` the text.
 */
interface Look {
  fill: string | null;
  border: string | null;
  content: string;
  label: string;
}

/**
 * Has no default case: every variant returns, so under strict checks a variant added to the union
 * without a case here is a compile error.
 */
function lookOf(
  variant: VornaButtonVariant,
  foreground: string | undefined,
  background: string | undefined,
): Look {
  switch (variant) {
    case 'primary':
      return { fill: palette.ink, border: null, content: palette.white, label: palette.white };
    case 'primaryLight':
      return {
        fill: background ?? palette.primary,
        border: null,
        content: foreground ?? palette.white,
        label: foreground ?? palette.white,
      };
    case 'secondary':
      return { fill: palette.deepBlue, border: null, content: palette.white, label: palette.white };
    case 'outline':
      return { fill: null, border: palette.line, content: palette.ink, label: palette.ink };
    case 'dangerOutline':
      return { fill: null, border: palette.danger, content: palette.danger, label: palette.danger };
    case 'danger':
      return { fill: palette.danger, border: null, content: palette.white, label: palette.white };
    // The one variant whose icon and spinner differ in colour from its label.
    case 'ghost':
      return { fill: null, border: null, content: palette.primary, label: palette.ink };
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
  // The override is applied here for all variants, so `primaryLight` with a foreground of 'red'
  // gets the same 'red' from `lookOf` and from this line.
  const content = foregroundColor ?? look.content;
  const labelColor = foregroundColor ?? look.label;
  // Loading disables the button even when `onPress` is given, which stops a second press while the
  // first action runs.
  const disabled = loading || !onPress;
  // A disabled filled button fades only its background, to half opacity, so its label or spinner
  // stays at full strength.
  const fill =
    look.fill === null ? 'transparent' : disabled ? withOpacity(look.fill, 0.5) : look.fill;

  // Later styles win, so the caller's `style` can override everything before it. A button without
  // a fill has no background to lighten, so it is faded as a whole when disabled, except while
  // loading, when its spinner keeps full opacity.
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
          <AppText style={[AppTypography.button({ color: labelColor }), styles.label]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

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

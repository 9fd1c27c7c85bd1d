/*
 * Shows a text beside a copy button and leaves the copying itself to the caller. The `code` flag
 * switches both the type style and the number of lines.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface CopyBoxProps {
  /**
   * May be cut off on screen when it is long, so this is not always what the user sees in full.
   */
  text: string;
  /** The copy button's accessible name, e.g. "Copy vorn code". */
  copyLabel: string;
  /**
   * Called without the text, so the caller must copy the full value from its own state.
   */
  onCopy: () => void;
  /** Large monospaced text, for a code. */
  code?: boolean;
}

/** A text in a tinted box with a button that copies it. */
export function CopyBox({ text, copyLabel, onCopy, code = false }: CopyBoxProps) {
  // A code stays on one line so it is not broken in two; other text gets two lines before it is
  // cut.
  return (
    <View style={styles.box}>
      <AppText
        selectable
        numberOfLines={code ? 1 : 2}
        style={[code ? AppTypography.mono(24, color.text) : type.bodySmall(), styles.text]}
      >
        {text}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={copyLabel}
        hitSlop={8}
        onPress={onCopy}
        style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="content-copy" size={20} color={color.primary} />
      </Pressable>
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets the box grow with its text.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    minHeight: 56,
    paddingLeft: space.s4,
    paddingRight: space.s2,
    paddingVertical: space.s2,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  text: { flex: 1 },
  copy: {
    width: 44,
    height: 44,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
  pressed: { opacity: 0.85 },
});

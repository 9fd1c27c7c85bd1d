import { StyleSheet } from 'react-native';

import { AppTheme, AppTypography, color, space } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

/** The themed input box: idle, focused and error borders. */
export const fieldStyles = StyleSheet.create({
  input: {
    backgroundColor: AppTheme.input.background,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    paddingHorizontal: AppTheme.input.padding,
    paddingVertical: AppTheme.input.padding,
  },
  focused: {
    borderColor: AppTheme.input.focusBorder,
    borderWidth: AppTheme.input.focusBorderWidth,
    // Keeps the text still while the border thickens.
    paddingHorizontal: AppTheme.input.padding - AppTheme.input.focusBorderGrowth,
    paddingVertical: AppTheme.input.padding - AppTheme.input.focusBorderGrowth,
  },
  error: {
    borderColor: AppTheme.input.errorBorder,
    borderWidth: 1,
    paddingHorizontal: AppTheme.input.padding,
    paddingVertical: AppTheme.input.padding,
  },
});

/** The danger-coloured line under a field that failed its check. */
export function FieldError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <AppText style={[AppTypography.body({ color: color.danger, size: 12.5 }), styles.errorText]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ errorText: { marginTop: space.s2, marginLeft: space.s1 } });

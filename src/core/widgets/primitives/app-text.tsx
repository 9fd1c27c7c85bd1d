import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { AppTheme } from '@/core/theme';

// Every text of the app goes through these two, so the text-scale cap lives in one place.
// Importing Text or TextInput from react-native elsewhere is a lint error.

export const AppText = forwardRef<Text, TextProps>(function AppText(props, ref) {
  return <Text ref={ref} maxFontSizeMultiplier={AppTheme.maxFontScale} {...props} />;
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      maxFontSizeMultiplier={AppTheme.maxFontScale}
      style={[styles.input, style]}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  // Our fields draw their own focus border; the browser's outline would sit on top of it.
  input: { outlineStyle: 'solid', outlineWidth: 0 },
});

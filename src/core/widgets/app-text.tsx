import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { AppTheme } from '@/core/theme';

// Every text of the app goes through these two, so the text-scale cap lives in one place.
// Importing Text or TextInput from react-native elsewhere is a lint error.

export const AppText = forwardRef<Text, TextProps>(function AppText(props, ref) {
  return <Text ref={ref} maxFontSizeMultiplier={AppTheme.maxFontScale} {...props} />;
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} maxFontSizeMultiplier={AppTheme.maxFontScale} {...props} />;
});

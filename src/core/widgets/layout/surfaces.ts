import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme';

/** The theme's card surface: white, rounded, with a thin border and no shadow. */
export const surfaces = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.card.background,
    borderRadius: AppTheme.card.radius,
    borderWidth: AppTheme.card.borderWidth,
    borderColor: AppTheme.card.borderColor,
  },
});

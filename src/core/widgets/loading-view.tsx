/*
 * Fills its parent with a centred spinner and an optional message, which screen readers are told
 * of politely.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTypography, palette, space } from '@/core/theme';

import { AppText } from './app-text';

/**
 * The spinner is labelled with the message, or with "Loading" when none is given, so a reader has
 * a name for it even with no text on screen.
 */
export function LoadingView({ message }: { message?: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <ActivityIndicator color={palette.primary} accessibilityLabel={message ?? 'Loading'} />
      {message !== undefined && (
        <AppText style={[AppTypography.body({ size: 14 }), styles.message]}>{message}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s6 },
  message: { marginTop: space.s3, textAlign: 'center' },
});

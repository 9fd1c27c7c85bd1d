/*
 * Centres a spinner with an optional message below it; the message also serves as the spinner's
 * accessibility label, which is "Loading" when none is given, and the polite live region lets
 * Android announce changes without interrupting.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

export function LoadingView({ message }: { message?: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <ActivityIndicator color={color.primary} accessibilityLabel={message ?? 'Loading'} />
      {message !== undefined && (
        <AppText style={[type.bodySmall(), styles.message]}>{message}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s6 },
  message: { marginTop: space.s3, textAlign: 'center' },
});

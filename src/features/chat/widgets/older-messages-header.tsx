/*
 * Shows a spinner while older messages load, a tappable retry line after a failure, and nothing
 * otherwise. The caller owns both flags and does the loading; a tap only calls `onRetry`.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

/** The top of the message list while an older page loads, or after one failed to. */
export function OlderMessagesHeader({
  loading,
  failed,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  // Checked before `failed`, so if both flags are set during a retry, the spinner replaces the
  // retry line and there is nothing to tap a second time.
  if (loading) {
    return (
      <View style={styles.box} accessibilityLiveRegion="polite">
        <ActivityIndicator
          size="small"
          color={color.primary}
          accessibilityLabel="Loading older messages"
        />
      </View>
    );
  }
  // Neither loading nor failed: the header takes no space in the list.
  if (!failed) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Couldn’t load older messages. Tap to try again"
      onPress={onRetry}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <AppText accessibilityLiveRegion="polite" style={type.bodySmall({ color: color.textMuted })}>
        Couldn’t load older messages · Tap to try again
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingBottom: space.s3 },
  pressed: { opacity: 0.7 },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, radius } from '@/core/theme';

/** The escrow card's loading form: its shape with a spinner in the middle. */
export function _BalanceSkeleton() {
  return (
    <View style={styles.panel}>
      <ActivityIndicator color={color.primary} accessibilityLabel="Loading balance" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 160,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppLockGate } from '@/features/lock';

/**
 * Wraps every page. A tap that no control below claims closes the on-screen keyboard: the
 * responder system offers the touch to the deepest view first, so this view only gets taps that
 * nothing else wanted. The text-scale cap lives in AppText/AppTextInput. The lock gate sits
 * inside both, so its lock screen covers every route.
 */
export function PageBuilder({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <AppLockGate>{children}</AppLockGate>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

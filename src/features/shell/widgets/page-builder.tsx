import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

/**
 * Wraps every page. A tap that no control below claims closes the on-screen keyboard: the
 * responder system offers the touch to the deepest view first, so this view only gets taps that
 * nothing else wanted. The text-scale cap lives in AppText/AppTextInput.
 */
export function PageBuilder({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

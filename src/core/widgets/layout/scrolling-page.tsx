import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space } from '@/core/theme';

import { VornaAppBar } from './vorna-app-bar';

export interface ScrollingPageProps {
  /** The app bar's title; none leaves the bar with its back arrow only. */
  title?: string;
  /** Replaces the back arrow's usual leaving of the page. */
  onBack?: () => void;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A page under the app bar with a back arrow: its content scrolls with 24-point margins. */
export function ScrollingPage({ title, onBack, children, contentStyle }: ScrollingPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <VornaAppBar title={title} showBack onBack={onBack} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: insets.bottom + space.s6 },
            contentStyle,
          ]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: space.s6 },
});

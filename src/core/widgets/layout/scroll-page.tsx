import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space } from '@/core/theme';

import { VornaAppBar } from './vorna-app-bar';

export interface ScrollPageProps {
  /** The app bar's title; without it the bar shows only the back arrow. */
  title?: string;
  children: ReactNode;
  /** Kept below the scrolling content, e.g. the page's main button. */
  footer?: ReactNode;
}

/** A page with the back arrow, its content scrolling above the keyboard, and an optional footer. */
export function ScrollPage({ title, children, footer }: ScrollPageProps) {
  const insets = useSafeAreaInsets();
  const bottom = { paddingBottom: insets.bottom + space.s4 };
  return (
    <View style={styles.page}>
      <VornaAppBar title={title} showBack />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, footer === undefined && bottom]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer !== undefined && <View style={[styles.footer, bottom]}>{footer}</View>}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: space.s5, paddingTop: space.s2, gap: space.s5 },
  footer: {
    paddingHorizontal: space.s5,
    paddingTop: space.s3,
    backgroundColor: color.background,
    borderTopWidth: 1,
    borderTopColor: color.border,
  },
});

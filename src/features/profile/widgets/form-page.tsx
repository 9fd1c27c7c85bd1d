/*
 * Lays out a form page: an app bar, a scrolling part with heading, text and fields, and a footer
 * below it. The footer sits outside the ScrollView but inside the KeyboardAvoidingView, so it
 * stays put while the form scrolls and still rises with the keyboard on iOS.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space, type } from '@/core/theme';
import { VornaAppBar } from '@/core/widgets/layout/vorna-app-bar';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface FormPageProps {
  heading: string;
  text: string;
  children: ReactNode;
  /** Kept at the bottom, outside the scrolling content. */
  footer: ReactNode;
}

/** A page with a back arrow, a heading and its text, scrolling content and a fixed footer. */
export function FormPage({ heading, text, children, footer }: FormPageProps) {
  const insets = useSafeAreaInsets();
  // Padding is applied on iOS alone; elsewhere the view makes no adjustment of its own. With
  // 'handled', a tap on a button works at once while the keyboard is open, instead of being spent
  // on closing it.
  return (
    <View style={styles.page}>
      <VornaAppBar showBack />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <AppText accessibilityRole="header" style={type.display()}>
            {heading}
          </AppText>
          <AppText style={[type.body({ color: color.textMuted }), styles.text]}>{text}</AppText>
          {children}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + space.s4 }]}>{footer}</View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The footer's bottom padding is set inline, since it depends on the device's inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: space.s6, paddingTop: space.s2, paddingBottom: space.s6 },
  text: { marginTop: space.s2, marginBottom: space.s6 },
  footer: { paddingHorizontal: space.s6, paddingTop: space.s3 },
});

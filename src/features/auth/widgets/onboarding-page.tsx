/*
 * Frames one step of a flow: an app bar fixed at the top, and below it a scroll view holding the
 * title, the subtitle and the caller's content. It keeps no state, and the content brings its own
 * buttons.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, space, type } from '@/core/theme';
import { VornaAppBar } from '@/core/widgets/layout/vorna-app-bar';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface OnboardingPageProps {
  title: string;
  subtitle: string;
  children: ReactNode;
  /** What the back arrow does instead of leaving the page, e.g. going back a step. */
  onBack?: () => void;
}

/** A sign-in step: the back arrow, the step's title and text, then its content, scrolling. */
export function OnboardingPage({ title, subtitle, children, onBack }: OnboardingPageProps) {
  // The bottom inset goes into the scrolled content's padding, so the last child can scroll clear
  // of the system bar while the scroll view itself still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <VornaAppBar showBack onBack={onBack} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.s6 }]}
          keyboardShouldPersistTaps="handled"
        >
          <AppText accessibilityRole="header" style={type.display()}>
            {title}
          </AppText>
          <AppText style={[type.body({ color: color.textMuted }), styles.subtitle]}>
            {subtitle}
          </AppText>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `flexGrow` on the content, rather than `flex`, lets a short step fill the screen and a long one
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: space.s6, paddingTop: space.s2 },
  subtitle: { marginTop: space.s2, marginBottom: space.s7 },
});

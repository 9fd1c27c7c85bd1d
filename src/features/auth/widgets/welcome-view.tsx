/*
 * Lays out a full-screen page from top to bottom: the wordmark with its tagline, whatever
 * `children` the caller passes, and two buttons. It keeps no state; the buttons push onto the
 * container's navigator, the first to the sign-up step and the second to the phone step.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/core/container/container-context';
import { AppTypography, color, space, withOpacity } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { VornaWordmark } from '@/core/widgets/primitives/vorna-wordmark';

/**
 * What a signed-out start shows: the brand, and the ways into sign-up and sign-in; `children`
 * (what a shared link offers) stands between them.
 */
export function WelcomeView({ children }: { children?: ReactNode }) {
  const { navigator } = useContainer();
  // The insets are applied as padding on the page itself, so its dark background still runs under
  // the status bar and to the bottom edge while the content stays clear of both.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + space.s6 }]}
    >
      <View style={styles.brand}>
        <VornaWordmark height={60} color={color.textOnFill} />
        <AppText
          style={[
            AppTypography.body({ color: withOpacity(color.textOnFill, 0.7), size: 17 }),
            styles.tagline,
          ]}
        >
          Buy and sell without trust
        </AppText>
      </View>
      {children}
      <View style={styles.actions}>
        <VornaButton
          label="Get started"
          variant="primaryLight"
          backgroundColor={color.surface}
          foregroundColor={color.text}
          expand
          onPress={() => navigator.push('/onboarding/sign-up')}
        />
        <VornaButton
          label="I already have an account"
          variant="ghost"
          foregroundColor={withOpacity(color.textOnFill, 0.8)}
          onPress={() => navigator.push('/onboarding/phone')}
          style={styles.signIn}
        />
      </View>
    </View>
  );
}

/**
 * The brand block alone has `flex: 1`, so it takes up the spare height and centres the wordmark in
 * it, which pushes `children` and the buttons to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.fillStrong, paddingHorizontal: space.s6 },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: { marginTop: space.s4, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
  signIn: { marginTop: space.s2, alignSelf: 'stretch' },
});

import { Stack, usePathname, useRootNavigationState } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/core/theme';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { useAppFonts } from '@/features/shell/hooks/use-app-fonts';
import { useFocusRing } from '@/features/shell/hooks/use-focus-ring';
import { useAuthRedirect } from '@/features/shell/state/use-auth-redirect';
import { usePushMessaging } from '@/features/shell/state/use-push-messaging';
import { PageBoundary } from '@/features/shell/widgets/page-boundary';
import { PageBuilder } from '@/features/shell/widgets/page-builder';

import { AppProviders } from './app-providers';
import { createAppContainer } from './create-app-container';

const pageLayout = ({ children }: { children: ReactElement }) => (
  <PageBoundary>{children}</PageBoundary>
);

function RootNavigator() {
  // A link opened cold (a reload, a shared address) waits for the stored session, so the page
  // it opens knows who is signed in: whose messages are whose, whether a PIN exists.
  const restored = useAuthRedirect();
  usePushMessaging({
    pathname: usePathname(),
    ready: Boolean(useRootNavigationState()?.key),
  });
  if (!restored) return <LoadingView />;
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: color.background },
        animation: 'fade',
        animationDuration: 200,
      }}
      screenLayout={pageLayout}
    />
  );
}

/** The root of the app: one container for the whole run, the fonts, and the page builder. */
export function VornaApp() {
  const [container] = useState(createAppContainer);
  const fontsReady = useAppFonts();
  useFocusRing();

  return (
    <View style={styles.fill}>
      <AppProviders container={container}>
        <StatusBar style="dark" />
        {fontsReady ? (
          <PageBuilder>
            <RootNavigator />
          </PageBuilder>
        ) : (
          <View style={styles.loading} />
        )}
      </AppProviders>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: color.fillStrong },
});

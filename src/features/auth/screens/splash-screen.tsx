import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { color } from '@/core/theme';
import { VornaMark } from '@/core/widgets/primitives/vorna-mark';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { WelcomeView } from '@/features/auth/widgets/welcome-view';

/** Milliseconds of the start-up: the pause before restoring, its limit, and the last resort. */
const SPLASH_TIMING = { delay: 1_000, bootstrapLimit: 4_000, fallback: 8_000 } as const;

/**
 * The first screen of every start: restores the sign-in, then moves on to the app or shows the
 * welcome view. However the restore goes, it moves on within the fallback time.
 */
export function SplashScreen() {
  const { authStateProvider, navigator } = useContainer();
  const notifier = useAuthNotifier();
  const [welcome, setWelcome] = useState(false);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let finished = false;

    const finish = () => {
      if (finished) return;
      finished = true;
      timers.forEach(clearTimeout);
      const { isAuthenticated, onboardingComplete, user } = authStateProvider.getState();
      if (!isAuthenticated) {
        setWelcome(true);
      } else if (onboardingComplete || user === null || user.hasPayoutSetup) {
        navigator.go('/home');
      } else {
        navigator.go('/onboarding/account-level');
      }
    };

    timers.push(setTimeout(finish, SPLASH_TIMING.fallback));
    timers.push(
      setTimeout(() => {
        timers.push(setTimeout(finish, SPLASH_TIMING.bootstrapLimit));
        void notifier.bootstrap().then(finish, finish);
      }, SPLASH_TIMING.delay),
    );

    return () => {
      // Gone before finishing: nothing may navigate or change state on its behalf any more.
      finished = true;
      timers.forEach(clearTimeout);
    };
  }, [authStateProvider, navigator, notifier]);

  if (welcome) {
    return (
      <>
        <StatusBar style="light" />
        <WelcomeView />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <VornaMark size={104} variant="blue" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: color.fillStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

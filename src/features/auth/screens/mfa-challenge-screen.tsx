import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { signInDestination } from '@/features/auth/logic/sign-in-destination';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { OnboardingPage } from '@/features/auth/widgets/onboarding-page';
import {
  SecondFactorCodeInput,
  useSecondFactorCode,
} from '@/features/auth/widgets/second-factor-code-input';

/** The second factor of a sign-in: a code from the authenticator app, or a saved backup code. */
export function MfaChallengeScreen() {
  const container = useContainer();
  const { navigator, authStateProvider } = container;
  const notifier = useAuthNotifier();
  const isLoading = useAuthState((state) => state.isLoading);
  const snackbar = useSnackbar();
  const verifying = useAsyncAction();
  const entry = useSecondFactorCode();

  const verify = () => {
    const trimmed = entry.code.trim();
    if (trimmed === '') return;
    void verifying.run(() => notifier.verifyMfa(trimmed), {
      onSuccess: (verified) => {
        const state = authStateProvider.getState();
        if (verified) navigator.go(signInDestination(container));
        else snackbar.show(state.error ?? 'Invalid code');
      },
    });
  };

  return (
    <OnboardingPage title="Two-factor authentication" subtitle={entry.text}>
      <SecondFactorCodeInput entry={entry} onSubmit={verify} autoFocus />

      <View style={styles.spacer} />

      <VornaButton label="Verify" onPress={verify} loading={isLoading} expand />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  spacer: { flexGrow: 1, minHeight: 32 },
});

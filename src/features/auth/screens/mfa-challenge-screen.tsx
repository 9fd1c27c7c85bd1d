/*
 * Asks for the second factor's code and finishes the sign-in with it. The entry state is shared
 * between the input and the heading, whose text comes from it. The input's submit and the button
 * both go through verify, which sends the trimmed code to the notifier and then either leaves for
 * the sign-in destination or shows the error in a snack bar.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { signInDestination } from '@/features/auth/logic/sign-in-destination';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';
import {
  SecondFactorCodeInput,
  useSecondFactorCode,
} from '@/features/auth/widgets/second-factor-code-input';

/** The second factor of a sign-in: a code from the authenticator app, or a saved backup code. */
export function MfaChallengeScreen() {
  const container = useContainer();
  const { navigator, authStateProvider } = container;
  const notifier = useAuthNotifier();
  // The spinner follows the shared auth state, not this screen's own mutation.
  const isLoading = useAuthState((state) => state.isLoading);
  const snackbar = useSnackbar();
  const verifying = useAppMutation({ mutationFn: (code: string) => notifier.verifyMfa(code) });
  const entry = useSecondFactorCode();

  const verify = () => {
    const trimmed = entry.code.trim();
    // An empty entry is ignored without a message.
    if (trimmed === '') return;
    verifying.mutate(trimmed, {
      // A refused code also ends here, with verified false, and its reason is read from the auth
      // state.
      onSuccess: (verified) => {
        const state = authStateProvider.getState();
        // Worked out only after the code was accepted, because it depends on whether the user now
        // in the state has a payout account.
        if (verified) navigator.go(signInDestination(container));
        else snackbar.show(state.error ?? 'Invalid code');
      },
    });
  };

  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title="Two-factor authentication"
          text={entry.text}
          style={onboardingLayout.heading}
        />
        <SecondFactorCodeInput entry={entry} onSubmit={verify} autoFocus />

        <View style={styles.spacer} />

        <VornaButton label="Verify" onPress={verify} loading={isLoading} expand />
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  spacer: { flexGrow: 1, minHeight: 32 },
});

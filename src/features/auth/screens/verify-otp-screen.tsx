/*
 * Takes the typed code, has the auth notifier check it and moves on according to the outcome. The
 * sign-in itself lives in the shared auth state; the screen keeps just the digits and the
 * countdown. Completing the field and pressing the button both run verify, which reads the state
 * afresh once the call is over. Resending is a separate mutation that restarts the countdown when
 * a code was really sent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useCountdown } from '@/core/hooks/use-countdown';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { ONE_TIME_CODE_LENGTH, OneTimeCodeField } from '@/core/widgets/forms/one-time-code-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { signInDestination } from '@/features/auth/logic/sign-in-destination';
import { OtpOutcome } from '@/features/auth/state/otp-outcome';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { useSendSignInCode } from '@/features/auth/state/use-send-sign-in-code';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';

/**
 * Must stay below 60, because the label writes the seconds after a fixed "0:".
 */
const RESEND_SECONDS = 30;

/** The second sign-in step: the code sent to the phone or e-mail address of the first. */
export function VerifyOtpScreen() {
  const container = useContainer();
  const { navigator, authStateProvider } = container;
  const notifier = useAuthNotifier();
  const isLoading = useAuthState((state) => state.isLoading);
  const recipient = useAuthState((state) => state.signInEmail ?? state.phone ?? 'you');
  const snackbar = useSnackbar();
  const verifying = useAppMutation({
    mutationFn: (entered: string) => notifier.verifyOtp(entered),
  });
  const resending = useSendSignInCode();
  const { secondsLeft, restart } = useCountdown(RESEND_SECONDS);
  const [code, setCode] = useState('');

  // Receives the code as an argument instead of reading it from the component's state: when the
  // field completes, the last digit may not have been rendered yet, and the closure would still
  // hold five.
  const verify = (entered: string) => {
    const trimmed = entered.trim();
    if (trimmed.length !== ONE_TIME_CODE_LENGTH) {
      snackbar.show('Enter the 6-digit code');
      return;
    }
    verifying.mutate(trimmed, {
      onSuccess: (outcome) => {
        // Read after the call rather than during render, so that the error is the one this attempt
        // left behind.
        const state = authStateProvider.getState();
        if (outcome === OtpOutcome.authenticated) navigator.go(signInDestination(container));
        else if (outcome === OtpOutcome.mfaRequired) navigator.push('/onboarding/mfa-challenge');
        else snackbar.show(state.error ?? 'Invalid code');
      },
    });
  };

  const resend = () => {
    // The same preference as in the heading: the e-mail if there is one, otherwise the phone. Both
    // must agree, or the new code would go somewhere other than the screen says.
    const { signInEmail, phone } = authStateProvider.getState();
    resending.mutate(signInEmail ? { email: signInEmail } : { phone: phone ?? '' }, {
      // A failed resend leaves "Resend code" in place; its text goes only to the state.
      onSuccess: (sent) => {
        // A refused send arrives here as false rather than as a rejection, so reaching onSuccess
        // does not yet mean that a code is on its way.
        if (!sent) return;
        restart();
        snackbar.show('Code resent successfully');
      },
    });
  };

  // The resend button has no handler while the auth state is loading, which keeps a second request
  // from starting during a send or a verification.
  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title="Verify code"
          text={`Enter the 6-digit code we sent to ${recipient}.`}
          style={onboardingLayout.heading}
        />
        <OneTimeCodeField value={code} onChange={setCode} onComplete={verify} />

        <View style={styles.resend}>
          {secondsLeft > 0 ? (
            <AppText
              accessibilityLiveRegion="polite"
              style={type.bodySmall({ color: color.textMuted })}
            >
              Resend code in 0:{String(secondsLeft).padStart(2, '0')}
            </AppText>
          ) : (
            <VornaButton
              label="Resend code"
              variant="ghost"
              foregroundColor={color.primary}
              onPress={isLoading ? undefined : resend}
            />
          )}
        </View>

        <View style={styles.spacer} />

        <VornaButton
          label="Verify & continue"
          onPress={() => verify(code)}
          loading={isLoading}
          expand
        />
      </Page.Scroll>
    </Page>
  );
}

/**
 * The resend row is at least 48 high whether it holds the text or the button, which limits the
 * jump when one replaces the other.
 */
const styles = StyleSheet.create({
  resend: { minHeight: 48, marginTop: space.s5, alignItems: 'center', justifyContent: 'center' },
  spacer: { flexGrow: 1, minHeight: 32 },
});

/*
 * Asks for the second factor and finishes the sign-in with it. The mode selects a row of `modes`
 * for the texts, and also decides how typing is filtered and which keyboard appears. The typed
 * code goes to the auth notifier, which answers whether it was accepted. Acceptance leads to the
 * page chosen by `signInDestination`, while a refusal shows the error held in the auth state and
 * leaves the page open for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useAsyncAction } from '@/core/hooks/use-async-action';
import { AppTypography, palette } from '@/core/theme';
import { AppTextInput } from '@/core/widgets/app-text';
import { fieldStyles } from '@/core/widgets/field-styles';
import { useSnackbar } from '@/core/widgets/snackbar-provider';
import { VornaButton } from '@/core/widgets/vorna-button';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { OnboardingPage } from '@/features/auth/widgets/onboarding-page';
import { signInDestination } from '@/features/auth/widgets/sign-in-destination';

type Mode = 'authenticator' | 'backup';

/**
 * `as const` keeps each `switchTo` as its literal value, which `setMode` needs; widened to string
 * it would not fit `Mode`.
 */
const modes = {
  authenticator: {
    text: 'Open your authenticator app and enter the current 6-digit code for Vorna.',
    hint: '123456',
    label: 'Authenticator code',
    switchTo: 'backup',
    switchLabel: 'I can’t access my authenticator — use a backup code',
  },
  backup: {
    text: 'Enter one of the backup codes you saved when you turned on two-factor authentication.',
    hint: 'XXXX-XXXX',
    label: 'Backup code',
    switchTo: 'authenticator',
    switchLabel: 'Use my authenticator app instead',
  },
} as const;

/** The second factor of a sign-in: a code from the authenticator app, or a saved backup code. */
export function MfaChallengeScreen() {
  // Kept whole as well as taken apart, because `signInDestination` needs the container itself.
  const container = useContainer();
  const { navigator, authStateProvider } = container;
  const notifier = useAuthNotifier();
  const isLoading = useAuthState((state) => state.isLoading);
  const snackbar = useSnackbar();
  const verifying = useAsyncAction();
  const [mode, setMode] = useState<Mode>('authenticator');
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const current = modes[mode];

  // Authenticator codes keep digits only, at most six: "12 34-5678" becomes "123456". Backup codes
  // are just raised to capitals, so "ab12-cd34 " keeps its dash and, until `verify` trims it, its
  // space.
  const onChange = (text: string) =>
    setCode(mode === 'authenticator' ? text.replace(/\D/g, '').slice(0, 6) : text.toUpperCase());

  // Empties the field because the two modes filter differently, and a half-typed code of one kind
  // means nothing in the other.
  const switchMode = () => {
    setMode(current.switchTo);
    setCode('');
  };

  // Shared by the button and the keyboard's done key. A blank code returns at once, with no
  // request and no message.
  const verify = () => {
    const trimmed = code.trim();
    if (trimmed === '') return;
    void verifying.run(() => notifier.verifyMfa(trimmed), {
      // Runs for a refusal too: the notifier reports a wrong code as a false result, so finishing
      // the call does not by itself mean the user is signed in.
      onSuccess: (verified) => {
        // Read from the store after the call, since a value captured when the page rendered would
        // not yet hold the new error.
        const state = authStateProvider.getState();
        // The choice is made after the sign-in has completed, so it can depend on the profile just
        // loaded; a user without payout setup goes on to `/onboarding/account-level`, for example.
        if (verified) navigator.go(signInDestination(container));
        else snackbar.show(state.error ?? 'Invalid code');
      },
    });
  };

  return (
    <OnboardingPage title="Two-factor authentication" subtitle={current.text}>
      <AppTextInput
        // A new input per mode, so the keyboard kind changes and the field keeps its focus.
        key={mode}
        value={code}
        onChangeText={onChange}
        placeholder={current.hint}
        placeholderTextColor={palette.muted}
        accessibilityLabel={current.label}
        autoFocus
        keyboardType={mode === 'authenticator' ? 'number-pad' : 'default'}
        autoCapitalize={mode === 'authenticator' ? 'none' : 'characters'}
        autoCorrect={false}
        maxLength={mode === 'authenticator' ? 6 : undefined}
        textContentType="oneTimeCode"
        autoComplete={mode === 'authenticator' ? 'one-time-code' : 'off'}
        returnKeyType="done"
        onSubmitEditing={verify}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          AppTypography.mono(22),
          fieldStyles.input,
          styles.input,
          focused && fieldStyles.focused,
          focused && styles.inputFocused,
        ]}
      />

      <VornaButton
        label={current.switchLabel}
        variant="ghost"
        foregroundColor={palette.primary}
        onPress={switchMode}
        style={styles.switch}
      />

      <View style={styles.spacer} />

      <VornaButton label="Verify" onPress={verify} loading={isLoading} expand />
    </OnboardingPage>
  );
}

/**
 * The focused input has half a unit less padding above and below, 17.5 against 18. It stands last
 * in the style list so that it wins over the styles before it.
 */
const styles = StyleSheet.create({
  input: { textAlign: 'center', paddingVertical: 18 },
  inputFocused: { paddingVertical: 17.5 },
  switch: { marginTop: 12 },
  spacer: { flexGrow: 1, minHeight: 32 },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { OneTimeCodeField, ONE_TIME_CODE_LENGTH } from '@/core/widgets/forms/one-time-code-field';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { Page } from '@/core/widgets/layout/page';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useAuthNotifier, useAuthState } from '@/features/auth';
import { isValidEmail, sameEmail } from '@/features/profile/logic/email-rules';
import { useVerifyEmailCode } from '@/features/profile/state/profile-provider';

/** Adds or changes the account's e-mail address and proves it with a code sent there. */
export function EmailVerifyScreen() {
  const { navigator } = useContainer();
  const notifier = useAuthNotifier();
  const snackbar = useSnackbar();
  const currentEmail = useAuthState((state) => state.user?.email ?? '');
  const verified = useAuthState(
    (state) => state.user !== null && state.user.emailVerified && (state.user.email ?? '') !== '',
  );
  const [email, setEmail] = useState(currentEmail);
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const sending = useAppMutation({
    snackbarOnError: true,
    mutationFn: (address: string) => notifier.requestEmailCode(address),
  });
  const verifying = useVerifyEmailCode({ snackbarOnError: true });
  const steps = useActionGroup(sending, verifying);
  const busy = steps.isPending;

  const canSend = isValidEmail(email) && !(verified && sameEmail(email, currentEmail));

  const sendCode = () => {
    const address = email.trim();
    if (!isValidEmail(address)) {
      snackbar.show('Enter a valid email address.');
      return;
    }
    void steps.run(sending, address, {
      onSuccess: () => {
        setCodeSent(true);
        snackbar.show(`Code sent to ${address}`);
      },
    });
  };

  const verify = (entered: string) => {
    const trimmed = entered.trim();
    if (trimmed.length < ONE_TIME_CODE_LENGTH) {
      snackbar.show('Enter the 6-digit code.');
      return;
    }
    void steps.run(
      verifying,
      { code: trimmed, email: email.trim() },
      {
        onSuccess: (ok) => {
          if (!ok) {
            snackbar.show("That code didn't match. Try again.");
            return;
          }
          snackbar.show('Email verified — you can now sign in with it.');
          navigator.pop();
        },
      },
    );
  };

  return (
    <Page>
      <Page.Scroll layout="padded">
        <Page.Heading
          title={verified ? 'Your email' : 'Add & verify email'}
          text={
            verified
              ? 'Your email is verified. You can sign in with it, and it receives receipts and important updates.'
              : 'Verify an email so you can sign in with it — and receive receipts and important updates about your vorns.'
          }
        />

        {verified && (
          <>
            <View style={styles.verifiedCard}>
              <MaterialCommunityIcons name="check-decagram" size={22} color={color.success} />
              <AppText numberOfLines={1} style={[type.body(), styles.verifiedEmail]}>
                {currentEmail}
              </AppText>
              <AppText style={[type.body({ color: color.success }), styles.bold]}>Verified</AppText>
            </View>
            <AppText style={[type.bodySmall({ color: color.textMuted }), styles.change]}>
              Change it? Enter a new email and verify it.
            </AppText>
          </>
        )}

        <VornaField
          label="Email address"
          hint="you@example.com"
          value={email}
          onChange={setEmail}
          enabled={!codeSent}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          style={styles.field}
        />

        {codeSent ? (
          <>
            <AppText style={[type.label({ color: color.text }), styles.codeLabel]}>
              Enter the 6-digit code we emailed you
            </AppText>
            <OneTimeCodeField value={code} onChange={setCode} onComplete={verify} disabled={busy} />
            <VornaButton
              label="Verify email"
              onPress={() => verify(code)}
              loading={busy}
              expand
              style={styles.main}
            />
            <VornaButton
              label="Resend code"
              variant="ghost"
              foregroundColor={color.primary}
              onPress={busy ? undefined : sendCode}
              style={styles.resend}
            />
          </>
        ) : (
          <VornaButton
            label="Send verification code"
            onPress={canSend ? sendCode : undefined}
            loading={busy}
            expand
            style={styles.main}
          />
        )}
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  verifiedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    marginTop: space.s5,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.successSoft,
  },
  verifiedEmail: { flex: 1 },
  bold: { fontFamily: AppTypography.family(700), fontWeight: '700' },
  change: { marginTop: space.s3 },
  field: { marginTop: space.s6 },
  codeLabel: { marginTop: space.s6, marginBottom: space.s3 },
  main: { marginTop: space.s6 },
  resend: { marginTop: space.s2 },
});

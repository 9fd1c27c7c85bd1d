/*
 * Takes one screen through two steps, both driven by the object from useEmailVerifyForm. First the
 * button asks for a code for the typed address; once codeSent is true, the address field is locked
 * and the code field, with its Verify and Resend buttons, takes that button's place. Filling in
 * the code and pressing Verify both lead to form.verify. A verified user goes through the same
 * steps to change the address, with the current one shown above the field.
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { OneTimeCodeField } from '@/core/widgets/forms/one-time-code-field';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useEmailVerifyForm } from '@/features/profile/hooks/use-email-verify-form';

/** Adds or changes the account's e-mail address and proves it with a code sent there. */
export function EmailVerifyScreen() {
  // form.verify takes the code as an argument: the Verify button hands it form.code.value, while
  // the code field gets the function itself as onComplete.
  const form = useEmailVerifyForm();
  // These flags are separate: a verified user who is changing the address keeps the "Your email"
  // heading while entering the code. Passing undefined as onPress is how a button is disabled
  // here. Retyping the verified address in capitals makes canSend false and so disables the send
  // button, and busy does the same to "Resend code", which keeps a second request from starting
  // during the first.
  const { verified, currentEmail, codeSent, busy } = form;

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
          field={form.email}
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
            <OneTimeCodeField
              value={form.code.value}
              onChange={form.code.onChange}
              onComplete={form.verify}
              disabled={busy}
            />
            <VornaButton
              label="Verify email"
              onPress={() => form.verify(form.code.value)}
              loading={busy}
              expand
              style={styles.main}
            />
            <VornaButton
              label="Resend code"
              variant="ghost"
              foregroundColor={color.primary}
              onPress={busy ? undefined : form.sendCode}
              style={styles.resend}
            />
          </>
        ) : (
          <VornaButton
            label="Send verification code"
            onPress={form.canSend ? form.sendCode : undefined}
            loading={busy}
            expand
            style={styles.main}
          />
        )}
      </Page.Scroll>
    </Page>
  );
}

/**
 * flex: 1 gives the address the width left between the icon and the word "Verified". Together with
 * numberOfLines={1} it cuts a long address short instead of letting it push that word out of the
 * row.
 */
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

/*
 * Walks a user through account recovery on a single route: first the email address, then the code,
 * then a page of questions if the service asks for more proof. The form hook holds the step, the
 * field values, the error and the requests, and this component only chooses what to draw from
 * them. Pending questions take precedence over the step, and going back from them returns to the
 * code.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { FieldError } from '@/core/widgets/forms/field-styles';
import { OneTimeCodeField } from '@/core/widgets/forms/one-time-code-field';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { useRecoverAccountForm } from '@/features/auth/hooks/use-recover-account-form';
import { RecoveryQuestionsScreen } from '@/features/auth/screens/recovery-questions-screen';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';
import { ResendCodeButton } from '@/features/auth/widgets/resend-code-button';

/** Signs a user who lost their number back in with a code sent to their verified e-mail. */
export function RecoverAccountScreen() {
  // The hook is called before the early return below, so the typed address and the step outlive
  // the visit to the questions page.
  const form = useRecoverAccountForm();
  const { pending, busy } = form;

  if (pending) {
    return (
      <RecoveryQuestionsScreen
        questions={pending.questions}
        secondFactorQuestion={pending.secondFactorQuestion}
        onSubmit={form.answer}
        onBack={form.backToCode}
      />
    );
  }

  const emailStep = form.step === 'email';
  // One sendCode serves the keyboard's send key, the main button and the resend button. A complete
  // code goes to verify by itself; the main button passes whatever has been typed, so verify must
  // also handle a short code such as "12345". The live region stays mounted while there is no
  // error, so that a screen reader can announce the text when it appears.
  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title={emailStep ? 'Recover your account' : 'Check your email'}
          text={
            emailStep
              ? 'Lost access to your number? Enter the email address you verified on your Vorna account and we’ll send you a code to sign back in.'
              : `If ${form.email.value.trim()} is on a Vorna account, we sent it a 6-digit code. Enter it to sign back in.`
          }
          style={onboardingLayout.heading}
        />
        {emailStep ? (
          <VornaField
            label="Email address"
            hint="you@example.com"
            field={form.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={form.sendCode}
            enabled={!busy}
          />
        ) : (
          <View>
            <OneTimeCodeField
              value={form.code.value}
              onChange={form.code.onChange}
              onComplete={form.verify}
              disabled={busy}
            />
            <View style={styles.resend}>
              <ResendCodeButton
                secondsLeft={form.secondsLeft}
                busy={busy}
                onPress={form.sendCode}
              />
            </View>
          </View>
        )}

        <View accessibilityLiveRegion="polite">
          <FieldError text={form.error} />
        </View>

        <NoticeBox
          icon="shield-outline"
          text="Only an email you already verified can recover an account. If you never added one, contact support — we’ll verify your identity another way."
          style={styles.info}
        />

        <View style={styles.spacer} />

        <VornaButton
          label={emailStep ? 'Send recovery code' : 'Continue'}
          onPress={emailStep ? form.sendCode : () => form.verify(form.code.value)}
          loading={busy}
          expand
        />
      </Page.Scroll>
    </Page>
  );
}

/**
 * The spacer grows to push the main button down on a tall page and keeps at least 24 when space
 * runs out.
 */
const styles = StyleSheet.create({
  resend: { marginTop: space.s4, alignItems: 'center' },
  info: { marginTop: space.s5 },
  spacer: { flexGrow: 1, minHeight: 24 },
});

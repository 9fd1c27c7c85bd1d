import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { QuestionAnswer } from '@/core/models/auth-results';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { FieldError } from '@/core/widgets/forms/field-styles';
import { OneTimeCodeField, ONE_TIME_CODE_LENGTH } from '@/core/widgets/forms/one-time-code-field';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { Page } from '@/core/widgets/layout/page';
import { CHANGE_PHONE_PATH } from '@/features/auth/screens/change-phone-screen';
import { RecoveryQuestionsScreen } from '@/features/auth/screens/recovery-questions-screen';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';
import { ResendCodeButton } from '@/features/auth/widgets/resend-code-button';
import { useCountdown } from '@/core/hooks/use-countdown';
import { space } from '@/core/theme';

const COOLDOWN_SECONDS = 45;

interface PendingQuestions {
  recoveryToken: string;
  questions: readonly string[];
  secondFactorQuestion: string | null;
}

/** Signs a user who lost their number back in with a code sent to their verified e-mail. */
export function RecoverAccountScreen() {
  const { navigator, authRepository } = useContainer();
  const notifier = useAuthNotifier();
  const requesting = useAppMutation({
    mutationFn: (address: string) => authRepository.requestRecovery(address),
  });
  const verifying = useAppMutation({
    mutationFn: async (proof: { code: string; email: string }) => {
      const reply = await authRepository.verifyRecovery(proof);
      if (!reply.recoveryToken) await notifier.bootstrap();
      return reply;
    },
  });
  const steps = useActionGroup(requesting, verifying);
  const busy = steps.isPending;
  const [step, setStep] = useState<'email' | 'code'>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [ruleError, setRuleError] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingQuestions | null>(null);
  const { secondsLeft, restart } = useCountdown(COOLDOWN_SECONDS, { startRunning: false });
  const trimmedEmail = email.trim();
  const error = ruleError ?? steps.error;

  // Signing in may already take the user off this page (the redirect leaves onboarding behind),
  // so the move to the phone change never waits for the page to be there.
  const signedBackIn = () => navigator.go(CHANGE_PHONE_PATH, true);

  const sendCode = () => {
    if (!trimmedEmail.includes('@') || !trimmedEmail.includes('.')) {
      setRuleError('Enter a valid email address');
      return;
    }
    setRuleError(null);
    void steps.run(requesting, trimmedEmail, {
      onSuccess: () => {
        setStep('code');
        restart();
      },
    });
  };

  const verify = async (entered: string) => {
    const trimmed = entered.trim();
    if (trimmed.length !== ONE_TIME_CODE_LENGTH) {
      setRuleError('Enter the 6-digit code');
      return;
    }
    setRuleError(null);
    const result = await steps.run(verifying, { code: trimmed, email: trimmedEmail });
    if (!result) return;
    if (result.recoveryToken) {
      setPending({
        recoveryToken: result.recoveryToken,
        questions: result.questions,
        secondFactorQuestion: result.secondFactorQuestion,
      });
    } else {
      signedBackIn();
    }
  };

  const answer = async (answers: QuestionAnswer[]) => {
    if (!pending) return;
    await authRepository.verifyRecoveryAnswers({
      answers,
      recoveryToken: pending.recoveryToken,
    });
    await notifier.bootstrap();
    signedBackIn();
  };

  if (pending) {
    return (
      <RecoveryQuestionsScreen
        questions={pending.questions}
        secondFactorQuestion={pending.secondFactorQuestion}
        onSubmit={answer}
        onBack={() => {
          setPending(null);
          setCode('');
        }}
      />
    );
  }

  const emailStep = step === 'email';
  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title={emailStep ? 'Recover your account' : 'Check your email'}
          text={
            emailStep
              ? 'Lost access to your number? Enter the email address you verified on your Vorna account and we’ll send you a code to sign back in.'
              : `If ${trimmedEmail} is on a Vorna account, we sent it a 6-digit code. Enter it to sign back in.`
          }
          style={onboardingLayout.heading}
        />
        {emailStep ? (
          <VornaField
            label="Email address"
            hint="you@example.com"
            value={email}
            onChange={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={sendCode}
            enabled={!busy}
          />
        ) : (
          <View>
            <OneTimeCodeField
              value={code}
              onChange={setCode}
              onComplete={(value) => void verify(value)}
              disabled={busy}
            />
            <View style={styles.resend}>
              <ResendCodeButton secondsLeft={secondsLeft} busy={busy} onPress={sendCode} />
            </View>
          </View>
        )}

        <View accessibilityLiveRegion="polite">
          <FieldError text={error} />
        </View>

        <NoticeBox
          icon="shield-outline"
          text="Only an email you already verified can recover an account. If you never added one, contact support — we’ll verify your identity another way."
          style={styles.info}
        />

        <View style={styles.spacer} />

        <VornaButton
          label={emailStep ? 'Send recovery code' : 'Continue'}
          onPress={emailStep ? sendCode : () => void verify(code)}
          loading={busy}
          expand
        />
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  resend: { marginTop: space.s4, alignItems: 'center' },
  info: { marginTop: space.s5 },
  spacer: { flexGrow: 1, minHeight: 24 },
});

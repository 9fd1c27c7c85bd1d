/*
 * Drives a recovery from address to code to, for some accounts, security questions, and ends by
 * opening the phone change. The reply to the code decides the path: with a recovery token the
 * questions are kept in pending until answer sends them back, without one the session is loaded at
 * once. Both paths run notifier.bootstrap before navigating. Requesting and verifying share one
 * busy flag and one error, while answer runs outside them.
 */
import { useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useCountdown } from '@/core/hooks/use-countdown';
import { useForm } from '@/core/hooks/use-form';
import type { QuestionAnswer } from '@/core/models/auth-results';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { ONE_TIME_CODE_LENGTH } from '@/core/widgets/forms/one-time-code-field';
import { CHANGE_PHONE_PATH } from '@/features/auth/hooks/use-change-phone-form';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';

const COOLDOWN_SECONDS = 45;

interface PendingQuestions {
  recoveryToken: string;
  questions: readonly string[];
  secondFactorQuestion: string | null;
}

/** Recovery by e-mail: the address, the code sent there, then the questions when asked. */
export function useRecoverAccountForm() {
  const { navigator, authRepository } = useContainer();
  const notifier = useAuthNotifier();
  const requesting = useAppMutation({
    mutationFn: (address: string) => authRepository.requestRecovery(address),
  });
  const verifying = useAppMutation({
    mutationFn: async (proof: { code: string; email: string }) => {
      const reply = await authRepository.verifyRecovery(proof);
      // No token means no questions are left. Loading the session inside the mutation keeps the
      // form busy until it is done, and a failure there counts as a failed verification.
      if (!reply.recoveryToken) await notifier.bootstrap();
      return reply;
    },
  });
  const steps = useActionGroup(requesting, verifying);
  const busy = steps.isPending;
  const [step, setStep] = useState<'email' | 'code'>('email');
  const form = useForm({ email: '', code: '' }, {});
  const [ruleError, setRuleError] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingQuestions | null>(null);
  // Stands still until a code has really been requested; sendCode restarts it on success.
  const { secondsLeft, restart } = useCountdown(COOLDOWN_SECONDS, { startRunning: false });
  const trimmedEmail = form.values.email.trim();
  // A rule broken on this page hides the last service error, so both senders clear ruleError
  // before they run.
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
    // Checked after trimming, so a code pasted with spaces around it passes.
    if (trimmed.length !== ONE_TIME_CODE_LENGTH) {
      setRuleError('Enter the 6-digit code');
      return;
    }
    setRuleError(null);
    const result = await steps.run(verifying, { code: trimmed, email: trimmedEmail });
    // No result means the run gave nothing to act on; the page stays on the code step.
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

  // A failure here is not caught: it rejects to the caller, and pending is kept so the same token
  // can be used for another try.
  const answer = async (answers: QuestionAnswer[]) => {
    if (!pending) return;
    await authRepository.verifyRecoveryAnswers({
      answers,
      recoveryToken: pending.recoveryToken,
    });
    await notifier.bootstrap();
    signedBackIn();
  };

  return {
    step,
    email: form.fields.email,
    code: form.fields.code,
    secondsLeft,
    sendCode,
    verify: (entered: string) => void verify(entered),
    pending,
    answer,
    // Dropping pending discards the token and its questions. The address and the step stay, so a
    // new code can be typed or requested straight away.
    backToCode: () => {
      setPending(null);
      form.change({ code: '' });
    },
    error,
    busy,
  };
}

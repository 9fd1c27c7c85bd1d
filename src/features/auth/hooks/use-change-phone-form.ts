/*
 * Holds the state and actions of the page that moves an account to another phone number.
 * `sendCode` checks the number, requests a code and moves on to the code step; `move` checks the
 * code, asks for the PIN if the account has one, confirms the change and signs out. Both requests
 * run through one action group, which supplies the shared `busy` flag and request error, while
 * rule errors found locally are kept in `ruleError`.
 */
import { useState } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useCountdown } from '@/core/hooks/use-countdown';
import { useForm } from '@/core/hooks/use-form';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { type Country, defaultCountry } from '@/core/utils/countries';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { ONE_TIME_CODE_LENGTH } from '@/core/widgets/forms/one-time-code-field';
import {
  fullPhoneNumber,
  hasPhoneDigitCount,
  validatePhoneField,
} from '@/features/auth/logic/phone-number-rules';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { keepingWrongPin, usePinPrompt } from '@/features/lock';

export const CHANGE_PHONE_PATH = '/profile/change-phone';

const COOLDOWN_SECONDS = 45;

/** The two steps of a number change: the new number and its code, then the move itself. */
export function useChangePhoneForm() {
  const { navigator, authRepository } = useContainer();
  const notifier = useAuthNotifier();
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const requesting = useAppMutation({
    mutationFn: (phone: string) => authRepository.requestPhoneChange(phone),
  });
  const moving = useAppMutation({
    // The order matters: a rejected confirmation throws before `logout`, so the user stays signed
    // in and can try again. The `true` at the end is what `move` tests for to recognise success.
    mutationFn: async (change: { code: string; phone: string; pin: string | null }) => {
      await authRepository.confirmPhoneChange(change);
      await notifier.logout();
      return true;
    },
  });
  const steps = useActionGroup(requesting, moving);
  const busy = steps.isPending;
  // Uses `||` rather than `??`, so an empty phone on the user also falls through to `state.phone`,
  // and an empty one there becomes null.
  const currentPhone = useAuthState((state) => state.user?.phone || state.phone || null);
  const hasPin = useAuthState((state) => state.user?.hasPin === true);
  // The extra is taken in the state initialiser, so later renders keep the first answer instead of
  // taking it again.
  const [recovering] = useState(() => navigator.takeExtra(CHANGE_PHONE_PATH) === true);
  const [step, setStep] = useState<'number' | 'code'>('number');
  const form = useForm<{ country: Country; number: string; code: string }>(
    { country: defaultCountry, number: '', code: '' },
    {},
  );
  const { country, number } = form.values;
  const [ruleError, setRuleError] = useState<string | null>(null);
  // The countdown stays idle until a code has been requested successfully.
  const { secondsLeft, restart } = useCountdown(COOLDOWN_SECONDS, { startRunning: false });

  const fullNumber = fullPhoneNumber(country, number);
  // The number already on the account cannot be sent: it has enough digits but equals
  // `currentPhone`.
  const canSend = hasPhoneDigitCount(number) && fullNumber !== currentPhone;
  // A local rule error hides a request error, since it concerns the latest attempt.
  const error = ruleError ?? steps.error;

  const sendCode = () => {
    const problem = validatePhoneField(country, number);
    if (problem !== null) {
      setRuleError(problem);
      return;
    }
    setRuleError(null);
    void steps.run(requesting, fullNumber, {
      // The step changes and the countdown starts only on success, so a failed request leaves the
      // user on the number step with the error showing.
      onSuccess: () => {
        setStep('code');
        restart();
      },
    });
  };

  const switchToNumberStep = () => {
    setStep('number');
    // Only the code is cleared; the country and number stay for editing. The errors go too, as
    // they belonged to the step being left.
    form.change({ code: '' });
    setRuleError(null);
    steps.clearError();
  };

  const move = async (entered: string) => {
    // Spaces around the code don't count: ' 123456 ' is trimmed to six characters and accepted,
    // while '12345' stops here without a request.
    const trimmed = entered.trim();
    if (trimmed.length !== ONE_TIME_CODE_LENGTH) {
      setRuleError('Enter the 6-digit code');
      return;
    }
    setRuleError(null);
    // Makes one attempt with the given PIN, or with null when the account has none. It returns the
    // result of `keepingWrongPin` to its caller, which is how the PIN prompt learns the outcome.
    const send = async (pin: string | null) => {
      let moved = false;
      const again = await keepingWrongPin(
        async (onError) => {
          // `moved` is set inside the callback but read after `keepingWrongPin` finishes, because
          // that call's own result is needed for the prompt.
          moved =
            (await steps.run(moving, { code: trimmed, phone: fullNumber, pin }, { onError })) ===
            true;
        },
        () => undefined,
      );
      // Signing out takes the user off this page, so the snack bar and the sign-in page are the
      // app's to show, whether or not the page is still there.
      if (moved) {
        snackbar.show(`Your account now uses ${fullNumber}. Sign in to continue.`);
        navigator.go('/onboarding/phone');
      }
      return again;
    };
    // Without a PIN there is nothing to prompt for, so the attempt is made directly and its return
    // value is not used.
    if (!hasPin) {
      await send(null);
      return;
    }
    await promptForPin(
      'Confirm it’s you',
      'Enter your transaction PIN to move this account — and any money in escrow — to the new number.',
      send,
    );
  };

  return {
    recovering,
    step,
    currentPhone,
    fullNumber,
    country: form.fields.country,
    number: form.fields.number,
    code: form.fields.code,
    canSend,
    secondsLeft,
    sendCode,
    switchToNumberStep,
    // Discards the promise, so the page gets a plain handler with nothing to await.
    move: (entered: string) => void move(entered),
    error,
    busy,
  };
}

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useActionGroup } from '@/core/query/use-action-group';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { color, space, type } from '@/core/theme';
import { defaultCountry, type Country } from '@/core/utils/countries';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { FieldError } from '@/core/widgets/forms/field-styles';
import { OneTimeCodeField, ONE_TIME_CODE_LENGTH } from '@/core/widgets/forms/one-time-code-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { fullPhoneNumber } from '@/features/auth/logic/phone-number-rules';
import { useAuthNotifier } from '@/features/auth/state/use-auth-notifier';
import { useAuthState } from '@/features/auth/state/use-auth-state';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';
import { PhoneNumberInput } from '@/features/auth/widgets/phone-number-input';
import { ResendCodeButton } from '@/features/auth/widgets/resend-code-button';
import { useCountdown } from '@/core/hooks/use-countdown';
import { usePinPrompt } from '@/features/lock';

export const CHANGE_PHONE_PATH = '/profile/change-phone';

const MIN_DIGITS = 6;
const COOLDOWN_SECONDS = 45;

const digitCount = (text: string) => text.replace(/\D/g, '').length;

/**
 * Moves the account to a new phone number: a code to the new number, then the code (and the
 * PIN) to move it; everyone is signed out afterwards. Also the last step of an account recovery.
 */
export function ChangePhoneScreen() {
  const { navigator, authRepository } = useContainer();
  const notifier = useAuthNotifier();
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const requesting = useAppMutation({
    mutationFn: (phone: string) => authRepository.requestPhoneChange(phone),
  });
  const moving = useAppMutation({
    mutationFn: async (change: { code: string; phone: string; pin: string | null }) => {
      await authRepository.confirmPhoneChange(change);
      await notifier.logout();
      return true;
    },
  });
  const steps = useActionGroup(requesting, moving);
  const busy = steps.isPending;
  const currentPhone = useAuthState((state) => state.user?.phone || state.phone || null);
  const hasPin = useAuthState((state) => state.user?.hasPin === true);
  const [recovering] = useState(() => navigator.takeExtra(CHANGE_PHONE_PATH) === true);
  const [step, setStep] = useState<'number' | 'code'>('number');
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [ruleError, setRuleError] = useState<string | null>(null);
  const { secondsLeft, restart } = useCountdown(COOLDOWN_SECONDS, { startRunning: false });

  const fullNumber = fullPhoneNumber(country, number);
  const canSend = digitCount(number) >= MIN_DIGITS && fullNumber !== currentPhone;
  const error = ruleError ?? steps.error;

  const sendCode = () => {
    if (digitCount(number) < MIN_DIGITS) {
      setRuleError('Enter a valid phone number');
      return;
    }
    setRuleError(null);
    void steps.run(requesting, fullNumber, {
      onSuccess: () => {
        setStep('code');
        restart();
      },
    });
  };

  const switchToNumberStep = () => {
    setStep('number');
    setCode('');
    setRuleError(null);
    steps.clearError();
  };

  const move = async (entered: string) => {
    const trimmed = entered.trim();
    if (trimmed.length !== ONE_TIME_CODE_LENGTH) {
      setRuleError('Enter the 6-digit code');
      return;
    }
    let pin: string | null = null;
    if (hasPin) {
      pin = await promptForPin(
        'Confirm it’s you',
        'Enter your transaction PIN to move this account — and any money in escrow — to the new number.',
      );
      if (pin === null) return;
    }
    setRuleError(null);
    const moved = await steps.run(moving, { code: trimmed, phone: fullNumber, pin });
    // Signing out takes the user off this page, so the snack bar and the sign-in page are the
    // app's to show, whether or not the page is still there.
    if (!moved) return;
    snackbar.show(`Your account now uses ${fullNumber}. Sign in to continue.`);
    navigator.go('/onboarding/phone');
  };

  const numberStep = step === 'number';
  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title={numberStep ? 'Move to a new number' : 'Confirm the new number'}
          text={
            !numberStep
              ? `Enter the 6-digit code we sent to ${fullNumber}.`
              : recovering
                ? 'You’re signed back in. Enter the number you use now — we’ll send it a code and move your account across.'
                : 'We’ll send a code to your new number to confirm you control it before moving your account.'
          }
          style={onboardingLayout.heading}
        />
        {currentPhone !== null && (
          <AppText style={[type.bodySmall({ color: color.textMuted }), styles.current]}>
            Current number: {currentPhone}
          </AppText>
        )}

        {numberStep ? (
          <PhoneNumberInput
            label="New phone number"
            country={country}
            onCountryChange={setCountry}
            value={number}
            onChange={setNumber}
            onSubmit={canSend ? sendCode : undefined}
            enabled={!busy}
          />
        ) : (
          <View>
            <OneTimeCodeField
              value={code}
              onChange={setCode}
              onComplete={(value) => void move(value)}
              disabled={busy}
            />
            <View style={styles.codeLinks}>
              <ResendCodeButton secondsLeft={secondsLeft} busy={busy} onPress={sendCode} />
              <VornaButton
                label="Use a different number"
                variant="ghost"
                onPress={busy ? undefined : switchToNumberStep}
              />
            </View>
          </View>
        )}

        <View accessibilityLiveRegion="polite">
          <FieldError text={error} />
        </View>

        <View style={styles.spacer} />

        <NoticeBox
          tone="warning"
          icon="alert-outline"
          text="Moving your number signs you out everywhere and your old number can no longer sign in. Your vorns, escrow balance and payout account stay exactly as they are."
          style={styles.warning}
        />
        <VornaButton
          label={numberStep ? 'Send code' : 'Move my account'}
          onPress={numberStep ? (canSend ? sendCode : undefined) : () => void move(code)}
          loading={busy}
          expand
        />
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  current: { marginTop: -space.s4, marginBottom: space.s6 },
  codeLinks: { marginTop: space.s4, alignItems: 'center' },
  spacer: { flexGrow: 1, minHeight: 24 },
  warning: { marginBottom: space.s4 },
});

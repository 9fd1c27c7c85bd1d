/*
 * Shows one page for both steps of moving an account to a new number, switching the heading, the
 * input and the main button on form.step. State and requests live in useChangePhoneForm; the
 * screen only passes values down and calls back. The code is sent by form.sendCode from the number
 * step or the resend button, and the move is started by form.move from a completed code field or
 * the main button. Errors from either step appear in the same place.
 */
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { NoticeBox } from '@/core/widgets/feedback/notice-box';
import { FieldError } from '@/core/widgets/forms/field-styles';
import { OneTimeCodeField } from '@/core/widgets/forms/one-time-code-field';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useChangePhoneForm } from '@/features/auth/hooks/use-change-phone-form';
import { onboardingLayout } from '@/features/auth/widgets/onboarding-layout';
import { PhoneNumberInput } from '@/features/auth/widgets/phone-number-input';
import { ResendCodeButton } from '@/features/auth/widgets/resend-code-button';

/**
 * Moves the account to a new phone number: a code to the new number, then the code (and the
 * PIN) to move it; everyone is signed out afterwards. Also the last step of an account recovery.
 */
export function ChangePhoneScreen() {
  // One form serves both steps, so the number is still there when the user goes back from the
  // code.
  const form = useChangePhoneForm();
  const { step, fullNumber, currentPhone, busy } = form;

  // Anything other than "number" is drawn as the code step.
  const numberStep = step === 'number';
  // A button without onPress is disabled, which is how canSend holds "Send code" and how busy
  // holds the way back to the number. The code field and the main button both hand the code to
  // form.move: the field as soon as it is complete, the button with whatever is typed, so move has
  // to check the length itself. The live region stays mounted around an empty error, so that a
  // screen reader can announce the text when it appears.
  return (
    <Page>
      <Page.Scroll layout="form">
        <Page.Heading
          title={numberStep ? 'Move to a new number' : 'Confirm the new number'}
          text={
            !numberStep
              ? `Enter the 6-digit code we sent to ${fullNumber}.`
              : form.recovering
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
            country={form.country.value}
            onCountryChange={form.country.onChange}
            value={form.number.value}
            onChange={form.number.onChange}
            onSubmit={form.canSend ? form.sendCode : undefined}
            enabled={!busy}
          />
        ) : (
          <View>
            <OneTimeCodeField
              value={form.code.value}
              onChange={form.code.onChange}
              onComplete={form.move}
              disabled={busy}
            />
            <View style={styles.codeLinks}>
              <ResendCodeButton
                secondsLeft={form.secondsLeft}
                busy={busy}
                onPress={form.sendCode}
              />
              <VornaButton
                label="Use a different number"
                variant="ghost"
                onPress={busy ? undefined : form.switchToNumberStep}
              />
            </View>
          </View>
        )}

        <View accessibilityLiveRegion="polite">
          <FieldError text={form.error} />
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
          onPress={
            numberStep
              ? form.canSend
                ? form.sendCode
                : undefined
              : () => form.move(form.code.value)
          }
          loading={busy}
          expand
        />
      </Page.Scroll>
    </Page>
  );
}

/**
 * The spacer takes the height left over and so pushes the warning and the button to the bottom,
 * keeping at least 24 between them and the form when the page is full. The negative margin pulls
 * the current number closer to the heading.
 */
const styles = StyleSheet.create({
  current: { marginTop: -space.s4, marginBottom: space.s6 },
  codeLinks: { marginTop: space.s4, alignItems: 'center' },
  spacer: { flexGrow: 1, minHeight: 24 },
  warning: { marginBottom: space.s4 },
});

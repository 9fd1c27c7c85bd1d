/*
 * Draws the two steps that follow starting two-factor set-up, plus the error line shared with the
 * main screen. The enrolment step shows the key, takes the first code and asks the hook to confirm
 * it; the second step lists the backup codes until the user says they are saved. Values and
 * actions come from the hook state passed in, and moving on to another stage is left to that
 * state; the input's focus flag is the one thing kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, space } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { FieldError, fieldStyles } from '@/core/widgets/forms/field-styles';
import { AppTextInput } from '@/core/widgets/primitives/app-text';
import { MFA_CODE_LENGTH, type MfaSetupState } from '@/features/security/hooks/use-mfa-setup';
import { BackupCodesCard } from '@/features/security/widgets/backup-codes-card';
import { MfaKeyPanel } from '@/features/security/widgets/mfa-key-panel';
import { StageHeading } from '@/features/security/widgets/stage-heading';

/** The line under a stage that tells what went wrong, read out as it changes. */
export function ErrorLine({ text }: { text: string | null }) {
  // The wrapper is drawn for null text too, so a live region is already there when a message
  // arrives.
  return (
    <View accessibilityLiveRegion="polite" style={styles.error}>
      <FieldError text={text} />
    </View>
  );
}

/** The key to add to the authenticator app and the first code it shows, which turns it on. */
export function MfaEnrolStage({ mfa }: { mfa: MfaSetupState }) {
  const { setup, code } = mfa;
  // Serves the focused border alone; it sits above the early return because hooks must run in the
  // same order on every render.
  const [focused, setFocused] = useState(false);
  if (!setup) return null;
  // The code is cleaned before it reaches the hook: '12a4' becomes '124', and digits past the code
  // length are cut. The keyboard's done key and the button both call the same confirm.
  return (
    <>
      <StageHeading
        heading="Scan the QR code"
        text="Add this to your authenticator app, then enter the 6-digit code it shows to confirm."
      />
      <MfaKeyPanel
        secret={setup.secret}
        otpauthUrl={setup.otpauthUrl}
        onCopy={() => mfa.copy(setup.secret, 'Key copied')}
      />
      <AppTextInput
        value={code.value}
        onChangeText={(text) => code.onChange(text.replace(/\D/g, '').slice(0, MFA_CODE_LENGTH))}
        placeholder="123456"
        placeholderTextColor={color.textMuted}
        accessibilityLabel="6-digit code from your app"
        keyboardType="number-pad"
        maxLength={MFA_CODE_LENGTH}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        returnKeyType="done"
        onSubmitEditing={mfa.confirm}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          AppTypography.mono(20),
          fieldStyles.input,
          focused && fieldStyles.focused,
          styles.codeInput,
        ]}
      />
      <ErrorLine text={mfa.error} />
      <VornaButton
        label="Confirm & turn on"
        onPress={mfa.confirm}
        loading={mfa.busy}
        expand
        style={styles.main}
      />
    </>
  );
}

/** The backup codes, shown this once, until the user says they are saved. */
export function BackupCodesStage({ mfa }: { mfa: MfaSetupState }) {
  // Copying puts one code on each line, while the card lists them in flowing rows.
  return (
    <>
      <StageHeading
        icon="check-circle"
        size={24}
        heading="Two-factor is on"
        text="Save these backup codes somewhere safe. Each one works once if you ever lose your authenticator. This is the only time we’ll show them."
      />
      <BackupCodesCard codes={mfa.backupCodes} />
      <VornaButton
        label="Copy all codes"
        icon="content-copy"
        variant="outline"
        onPress={() => mfa.copy(mfa.backupCodes.join('\n'), 'Backup codes copied')}
        expand
        style={styles.copyAll}
      />
      <VornaButton label="I’ve saved them" onPress={mfa.codesSaved} expand style={styles.main} />
    </>
  );
}

const styles = StyleSheet.create({
  codeInput: { marginTop: space.s5, textAlign: 'center' },
  error: { marginTop: space.s3 },
  main: { marginTop: space.s5 },
  copyAll: { marginTop: space.s4 },
});

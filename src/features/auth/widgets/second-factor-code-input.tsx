import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme, AppTypography, color, space } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { fieldStyles } from '@/core/widgets/forms/field-styles';
import { AppTextInput } from '@/core/widgets/primitives/app-text';

type Mode = 'authenticator' | 'backup';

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

export interface SecondFactorCode {
  mode: Mode;
  /** What to tell the user about the field in its current mode. */
  text: string;
  code: string;
  setCode: (text: string) => void;
  /** Between the authenticator and a backup code; empties the field. */
  switchMode: () => void;
}

/** The entered code of a second factor and whether it is the authenticator's or a backup code. */
export function useSecondFactorCode(): SecondFactorCode {
  const [mode, setMode] = useState<Mode>('authenticator');
  const [code, setCodeText] = useState('');
  return {
    mode,
    text: modes[mode].text,
    code,
    setCode: (text) =>
      setCodeText(
        mode === 'authenticator' ? text.replace(/\D/g, '').slice(0, 6) : text.toUpperCase(),
      ),
    switchMode: () => {
      setMode(modes[mode].switchTo);
      setCodeText('');
    },
  };
}

export interface SecondFactorCodeInputProps {
  entry: SecondFactorCode;
  onSubmit: () => void;
  autoFocus?: boolean;
}

/** The code field of a second factor, with the switch between the authenticator and a backup code. */
export function SecondFactorCodeInput({ entry, onSubmit, autoFocus }: SecondFactorCodeInputProps) {
  const [focused, setFocused] = useState(false);
  const { mode } = entry;
  const current = modes[mode];
  return (
    <>
      <AppTextInput
        // A new input per mode, so the keyboard kind changes and the field keeps its focus.
        key={mode}
        value={entry.code}
        onChangeText={entry.setCode}
        placeholder={current.hint}
        placeholderTextColor={color.textMuted}
        accessibilityLabel={current.label}
        autoFocus={autoFocus}
        keyboardType={mode === 'authenticator' ? 'number-pad' : 'default'}
        autoCapitalize={mode === 'authenticator' ? 'none' : 'characters'}
        autoCorrect={false}
        maxLength={mode === 'authenticator' ? 6 : undefined}
        textContentType="oneTimeCode"
        autoComplete={mode === 'authenticator' ? 'one-time-code' : 'off'}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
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
        foregroundColor={color.primary}
        onPress={entry.switchMode}
        style={styles.switch}
      />
    </>
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'center', paddingVertical: space.s4 },
  inputFocused: { paddingVertical: space.s4 - AppTheme.input.focusBorderGrowth },
  switch: { marginTop: space.s3 },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import { AppTheme, AppTypography, color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

const PIN_LENGTH = 4;

export interface PinPromptSheetProps {
  title: string;
  message: string;
  /** Called with the four digits; the caller sends them with its request. */
  onConfirm: (pin: string) => void;
  onCancel: () => void;
}

/** Asks for the transaction PIN before a sensitive action; it does not check the PIN itself. */
export function PinPromptSheet({ title, message, onConfirm, onCancel }: PinPromptSheetProps) {
  useSecureScreen();
  const [pin, setPin] = useState('');
  const complete = pin.length === PIN_LENGTH;

  const confirm = () => {
    if (!complete) return;
    // The digits leave only as the answer; the field is emptied before the sheet slides away.
    setPin('');
    onConfirm(pin);
  };

  return (
    <View style={styles.body}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="lock-outline" size={22} color={color.text} />
        <AppText style={type.title()} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <AppText style={type.body({ color: color.textMuted })}>{message}</AppText>
      <AppTextInput
        value={pin}
        onChangeText={(text) => setPin(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
        accessibilityLabel="Transaction PIN"
        placeholder="••••"
        placeholderTextColor={color.textMuted}
        keyboardType="number-pad"
        maxLength={PIN_LENGTH}
        secureTextEntry
        autoFocus
        autoComplete="off"
        autoCorrect={false}
        contextMenuHidden
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={confirm}
        style={styles.field}
      />
      <VornaButton label="Confirm" expand onPress={complete ? confirm : undefined} />
      <VornaButton label="Cancel" variant="ghost" onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.s6, paddingTop: space.s1, gap: space.s4 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  field: {
    ...AppTypography.mono(24),
    letterSpacing: 16,
    textAlign: 'center',
    backgroundColor: AppTheme.input.background,
    borderColor: AppTheme.input.border,
    borderWidth: 1,
    borderRadius: AppTheme.input.radius,
    padding: AppTheme.input.padding,
  },
});

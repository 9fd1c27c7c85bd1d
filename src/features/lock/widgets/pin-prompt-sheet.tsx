/*
 * Collects a four-digit PIN and hands it on in one of two ways. Without `send`, confirming passes
 * the digits straight to `onConfirm`. With `send`, the sheet waits for that call first: null leads
 * to `onConfirm`, while a text appears under the field and the sheet stays open for another try.
 * Closing the sheet is left to the parent in both cases.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMounted } from '@/core/hooks/use-mounted';
import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import { AppTheme, AppTypography, color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import type { SendWithPin } from '@/features/lock/hooks/use-pin-prompt';

const PIN_LENGTH = 4;

export interface PinPromptSheetProps {
  title: string;
  message: string;
  /** Called with the four digits; the caller sends them with its request. */
  onConfirm: (pin: string) => void;
  onCancel: () => void;
  /** Sends the PIN from the sheet; a wrong one keeps the sheet open with the service's text. */
  send?: SendWithPin;
}

/** Asks for the transaction PIN before a sensitive action; it does not check the PIN itself. */
export function PinPromptSheet({ title, message, onConfirm, onCancel, send }: PinPromptSheetProps) {
  useSecureScreen();
  const isMounted = useMounted();
  const [pin, setPin] = useState('');
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // False while a request is under way, so neither the button nor the keyboard's done key can send
  // a second one. The field strips non-digits and cuts the text to four, so comparing the length
  // is enough.
  const complete = pin.length === PIN_LENGTH && !sending;

  const confirm = async () => {
    // The keyboard's done key calls this at any length, so a short PIN has to be stopped here; the
    // button simply has no handler until the PIN is complete.
    if (!complete) return;
    // The digits leave only as the answer; the field is emptied before the sheet slides away.
    setPin('');
    // `pin` is a constant of the render that made this function, so it still holds the digits
    // after the field has been emptied.
    if (!send) {
      onConfirm(pin);
      return;
    }
    setSending(true);
    setProblem(null);
    const again = await send(pin);
    // The sheet can be cancelled during the request. Its result is then dropped, and `onConfirm`
    // is not called even if the PIN was accepted.
    if (!isMounted()) return;
    setSending(false);
    if (again === null) onConfirm(pin);
    else setProblem(again);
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
        onSubmitEditing={() => void confirm()}
        editable={!sending}
        style={styles.field}
      />
      {problem !== null && (
        <AppText accessibilityLiveRegion="polite" style={type.bodySmall({ color: color.danger })}>
          {problem}
        </AppText>
      )}
      <VornaButton
        label="Confirm"
        expand
        loading={sending}
        onPress={complete ? () => void confirm() : undefined}
      />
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

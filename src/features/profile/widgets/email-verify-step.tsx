import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { PinCodeField } from '@/core/widgets/forms/pin-code-field';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function _emailValid(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

export function validateEmail(email: string): string | null {
  if (email.trim() === '') return 'Enter your email address';
  return _emailValid(email) ? null : 'Enter a valid email address';
}

export interface EmailVerifyStepProps {
  email: string;
  onEmailChange: (text: string) => void;
  code: string;
  onCodeChange: (text: string) => void;
  verified: boolean;
  sending: boolean;
  codeSent: boolean;
  verifying: boolean;
  showValidation: boolean;
  onSend: () => void;
  /** Called with the code when the last digit is typed, and by "Verify email". */
  onVerify: (code: string) => void;
}

/** The e-mail part of the Tier 2 check: the address, then the code sent to it. */
export function EmailVerifyStep(props: EmailVerifyStepProps) {
  const { email, verified, sending, codeSent, verifying } = props;
  if (verified) {
    return (
      <View style={styles.step}>
        <VornaField label="Email address" value={email} enabled={false} />
        <View style={styles.verified}>
          <MaterialCommunityIcons name="check-decagram" size={16} color={color.success} />
          <AppText style={type.caption({ color: color.success })}>Email verified</AppText>
        </View>
      </View>
    );
  }
  const canSend = _emailValid(email) && !sending;
  return (
    <View style={styles.step}>
      <VornaField
        label="Email address"
        hint="ada@example.com"
        value={email}
        onChange={props.onEmailChange}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        validator={validateEmail}
        showValidation={props.showValidation}
      />
      {codeSent ? (
        <>
          <AppText style={type.label({ color: color.text })}>Email code</AppText>
          <PinCodeField
            length={6}
            value={props.code}
            onChange={props.onCodeChange}
            onComplete={props.onVerify}
            disabled={verifying}
            accessibilityLabel="Email code"
          />
          <AppText style={[type.footnote({ color: color.textMuted }), styles.centred]}>
            Enter the 6-digit code
          </AppText>
          <VornaButton
            label="Verify email"
            expand
            loading={verifying}
            onPress={() => props.onVerify(props.code)}
          />
          <VornaButton
            label="Resend code"
            variant="ghost"
            foregroundColor={color.primary}
            onPress={sending ? undefined : props.onSend}
          />
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send verification code"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={props.onSend}
          style={[styles.send, !canSend && styles.faded]}
        >
          {sending ? (
            <ActivityIndicator size={16} color={color.primary} />
          ) : (
            <MaterialCommunityIcons name="email-outline" size={18} color={color.primary} />
          )}
          <AppText style={type.button({ color: color.primary })}>Send verification code</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: space.s3 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  centred: { textAlign: 'center' },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s2,
    paddingVertical: space.s2,
    minHeight: 44,
  },
  faded: { opacity: 0.5 },
});

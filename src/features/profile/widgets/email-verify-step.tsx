/*
 * Walks the user through proving an e-mail address in three views: the address with a send button,
 * the address with a code field, and a read-only address marked as verified. The step object
 * decides which view shows and does the sending and verifying, while the form field holds the
 * address. This component keeps no state, so each press goes to the step and its new flags bring
 * the next view.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { PinCodeField } from '@/core/widgets/forms/pin-code-field';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import type { EmailStep } from '@/features/profile/hooks/use-email-step';

export interface EmailVerifyStepProps {
  field: FormField;
  step: EmailStep;
}

/** The e-mail part of the Tier 2 check: the address, then the code sent to it. */
export function EmailVerifyStep({ field, step }: EmailVerifyStepProps) {
  const { verified, sending, codeSent, verifying, canSend } = step;
  // Tested before codeSent, so a verified address shows no code field even if codeSent is still
  // true. The field gets the plain value and is disabled, because the address shown must stay the
  // one that was proved.
  if (verified) {
    return (
      <View style={styles.step}>
        <VornaField label="Email address" value={field.value} enabled={false} />
        <View style={styles.verified}>
          <MaterialCommunityIcons name="check-decagram" size={16} color={color.success} />
          <AppText style={type.caption({ color: color.success })}>Email verified</AppText>
        </View>
      </View>
    );
  }
  // Filling the sixth digit and pressing 'Verify email' both lead to step.verify; the button lets
  // the user try the same code again without retyping it. The code field is disabled while
  // verifying, so the digits cannot change under a running check. 'Resend code' loses its handler
  // while sending, which keeps a second request from starting. The first send depends on canSend
  // instead, and that one flag drives the press, the fading and the spoken state.
  return (
    <View style={styles.step}>
      <VornaField
        label="Email address"
        hint="ada@example.com"
        field={field}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />
      {codeSent ? (
        <>
          <AppText style={type.label({ color: color.text })}>Email code</AppText>
          <PinCodeField
            length={6}
            value={step.code.value}
            onChange={step.code.onChange}
            onComplete={step.verify}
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
            onPress={() => step.verify(step.code.value)}
          />
          <VornaButton
            label="Resend code"
            variant="ghost"
            foregroundColor={color.primary}
            onPress={sending ? undefined : step.send}
          />
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send verification code"
          accessibilityState={{ disabled: !canSend, busy: sending }}
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={step.send}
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

/**
 * The send button keeps a height of at least 44 to stay easy to tap, although it has no border or
 * fill.
 */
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

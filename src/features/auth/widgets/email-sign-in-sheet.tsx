/*
 * Shows a sheet with one email field and hands the typed text back through a promise.
 * `openEmailSignInSheet` gives the sheet host a render function, and the `close` it receives is
 * passed into the form, where the keyboard's send key and the button both call it.
 * `looksLikeEmail` stands apart: the form does not use it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { VornaField } from '@/core/widgets/forms/vorna-field';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { Sheets } from '@/core/widgets/sheets/sheet-host';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Something, an at sign, then a domain with a dot: enough to catch a mistyped address. */
export function looksLikeEmail(text: string): boolean {
  return emailPattern.test(text);
}

function EmailSignInSheet({ close }: { close: (email: string) => void }) {
  const [email, setEmail] = useState('');
  // Closes with whatever is left after trimming, whether or not it looks like an address.
  const send = () => close(email.trim());

  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={type.title()}>
        Sign in with email
      </AppText>
      <AppText style={[type.bodySmall({ color: color.textMuted }), styles.text]}>
        Use an email you’ve already verified on your Vorna account. New here? Sign in with your
        phone number first, then add your email.
      </AppText>
      <VornaField
        value={email}
        onChange={setEmail}
        label="Email"
        hint="you@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={send}
      />
      <VornaButton label="Send code" onPress={send} expand style={styles.button} />
    </View>
  );
}

/** Asks for a sign-in e-mail; resolves with the trimmed text, or undefined when dismissed. */
export function openEmailSignInSheet(sheets: Sheets): Promise<string | undefined> {
  return sheets.open<string>((close) => <EmailSignInSheet close={close} />, {
    label: 'Sign in with email',
  });
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.s6, paddingTop: space.s1, paddingBottom: space.s2 },
  text: { marginTop: space.s2, marginBottom: space.s5 },
  button: { marginTop: space.s5 },
});

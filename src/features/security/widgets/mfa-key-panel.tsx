/*
 * Shows one enrolment key in two forms: a QR code drawn from the otpauth URL and a pressable row
 * with the key as text. The grouping is for display and for the spoken label. Pressing the row
 * just calls back, so the parent decides what lands on the clipboard.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, color, space, type } from '@/core/theme';
import { QrCode } from '@/core/widgets/display/qr-code';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface MfaKeyPanelProps {
  secret: string;
  otpauthUrl: string;
  /**
   * Gets no text: the caller copies the plain secret itself, without the spaces shown here.
   */
  onCopy: () => void;
}

/** The key in groups of four, as authenticator apps show it, so a long one wraps. */
function _grouped(secret: string): string {
  // The lookahead asks for one more character after each four, so no space trails: 'ABCDEFGH'
  // gives 'ABCD EFGH' and 'ABCDEFGHIJ' gives 'ABCD EFGH IJ'.
  return secret.replace(/(.{4})(?=.)/g, '$1 ');
}

/** The enrolment key twice over: as a QR code for the authenticator app, and as text to copy. */
export function MfaKeyPanel({ secret, otpauthUrl, onCopy }: MfaKeyPanelProps) {
  const shownKey = _grouped(secret);
  return (
    <View>
      <QrCode
        value={otpauthUrl}
        size={184}
        label="QR code for your authenticator app"
        style={[surfaces.card, styles.qr]}
      />
      <AppText style={[type.label(), styles.manual]}>Or enter this key manually</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy key ${shownKey}`}
        onPress={onCopy}
        style={({ pressed }) => [surfaces.card, styles.keyRow, pressed && styles.pressed]}
      >
        <AppText selectable style={[AppTypography.mono(15), styles.key]}>
          {shownKey}
        </AppText>
        <MaterialCommunityIcons name="content-copy" size={20} color={color.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  qr: { alignSelf: 'center', padding: space.s4, marginTop: space.s6 },
  manual: { marginTop: space.s5, marginBottom: space.s2 },
  keyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    paddingHorizontal: space.s4,
    paddingVertical: space.s4,
  },
  key: { flex: 1, letterSpacing: 1, lineHeight: 24 },
  pressed: { backgroundColor: color.panel },
});

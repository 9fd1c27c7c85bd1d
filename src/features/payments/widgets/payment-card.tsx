import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTypography, palette } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { surfaces } from '@/core/widgets/surfaces';

/** A white card of the payment pages, under an optional small capitalised heading. */
export function PaymentCard({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <View style={[surfaces.card, styles.card]}>
      {heading !== undefined && (
        <AppText accessibilityRole="header" style={styles.heading}>
          {heading}
        </AppText>
      )}
      {children}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** A tinted line of reassurance with an icon at its start. */
export function PaymentNote({
  icon,
  text,
  tone = 'primary',
}: {
  icon: ReactNode;
  text: string;
  tone?: 'primary' | 'warning';
}) {
  // Ink on either tint: the warning tone is too faint for text on its own tint.
  return (
    <View style={[styles.note, tone === 'warning' ? styles.warningNote : styles.primaryNote]}>
      {icon}
      <AppText style={[AppTypography.body({ size: 13.5 }), styles.noteText]}>{text}</AppText>
    </View>
  );
}

export const paymentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  content: { padding: 20, gap: 16, paddingBottom: 32 },
  lead: { marginTop: -8 },
});

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  heading: { ...AppTypography.label({ size: 12 }), letterSpacing: 1 },
  divider: { height: 1, backgroundColor: palette.line },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 14, borderRadius: 14 },
  primaryNote: { backgroundColor: palette.primarySoft },
  warningNote: { backgroundColor: palette.warningSoft },
  noteText: { flex: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';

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
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s8 },
  lead: { marginTop: -space.s2 },
});

const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s3 },
  heading: { ...type.labelSmall(), letterSpacing: 1 },
  divider: { height: 1, backgroundColor: color.border },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.s2,
    padding: space.s4,
    borderRadius: radius.field,
  },
  primaryNote: { backgroundColor: color.primarySoft },
  warningNote: { backgroundColor: color.warningSoft },
  noteText: { flex: 1 },
});

/*
 * Renders the sentence about the terms and the privacy policy in one of two forms. Without
 * `agreement` it is centred text; with it, a tick box stands beside the text, and the parent owns
 * the ticked state and hears of presses through `onToggle`. Both forms share the same two links,
 * which hand their URL to `onOpen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface TermsLineProps {
  termsUrl: string;
  privacyUrl: string;
  onOpen: (url: string) => void;
  /** With it, the line is an agreement to tick (sign-up); without, a plain notice (sign-in). */
  agreement?: { checked: boolean; onToggle: () => void };
}

/**
 * Names the box for screen readers, since the box itself holds only an icon and the visible
 * sentence is a separate element.
 */
const checkboxLabel = 'I agree to Vorna’s Terms of Service and Privacy Policy';

export function TermsLine({ termsUrl, privacyUrl, onOpen, agreement }: TermsLineProps) {
  // Kept as a fragment so that the links flow inside whichever sentence surrounds them. The quoted
  // `' and '` keeps its spaces, which JSX would drop at the line breaks.
  const links = (
    <>
      <Link label="Terms of Service" onPress={() => onOpen(termsUrl)} />
      {' and '}
      <Link label="Privacy Policy" onPress={() => onOpen(privacyUrl)} />.
    </>
  );

  if (!agreement) {
    return (
      <AppText style={[textStyle, styles.centred]}>By continuing, you agree to our {links}</AppText>
    );
  }

  // Only the box toggles the agreement, so opening a link does not tick it. The slop of 10 on each
  // side makes the 22-point box respond over 42 points.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={checkboxLabel}
        accessibilityState={{ checked: agreement.checked }}
        // The web build reads only the aria form.
        aria-checked={agreement.checked}
        hitSlop={10}
        onPress={agreement.onToggle}
        style={[styles.box, agreement.checked && styles.boxChecked]}
      >
        {agreement.checked && (
          <MaterialCommunityIcons name="check-bold" size={14} color={color.textOnFill} />
        )}
      </Pressable>
      <AppText style={[textStyle, styles.agreementText]}>I agree to Vorna’s {links}</AppText>
    </View>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppText accessibilityRole="link" onPress={onPress} style={styles.link}>
      {label}
    </AppText>
  );
}

const textStyle = type.caption({ color: color.textMuted });

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s3 },
  box: {
    width: 22,
    height: 22,
    marginTop: space.s0_5,
    borderRadius: radius.mark,
    borderWidth: 1.5,
    borderColor: color.textMuted,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: color.primary, borderColor: color.primary },
  agreementText: { flex: 1 },
  link: {
    color: color.primary,
    fontFamily: AppTypography.family(600),
    fontWeight: '600',
  },
});

/*
 * Renders a fixed list of three steps as a card of numbered rows. The component takes no props and
 * holds no state, so changing the text means editing the list.
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';

/**
 * The order here is the order on screen and gives the numbers. Titles double as React keys, so no
 * two may be the same.
 */
const steps = [
  { title: 'Share your link', line: 'Send it to anyone you trade with.' },
  { title: 'They join Vorna', line: 'They sign up and start a vorn with you.' },
  { title: 'Vorn safely', line: 'Funds stay in escrow until everyone’s happy.' },
] as const;

/** How an invite works, in three numbered steps. */
export function InviteStepsCard() {
  // Numbers come from the position: index 0 shows '1', so a step moved or inserted renumbers the
  // rest.
  return (
    <View style={[surfaces.card, styles.card]}>
      {steps.map((step, index) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.number}>
            <AppText style={AppTypography.title({ color: color.primary, size: 13 })}>
              {String(index + 1)}
            </AppText>
          </View>
          <View style={styles.words}>
            <AppText style={type.subheading()}>{step.title}</AppText>
            <AppText style={type.caption({ color: color.textMuted })}>{step.line}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows align to the top, so the number stays level with the title when a line wraps.
 */
const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s4, marginTop: space.s7 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s3 },
  number: {
    width: 26,
    height: 26,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
  words: { flex: 1, gap: space.s0_5 },
});

/*
 * Draws a short numbered timeline of what follows a payment, with fixed texts for a single
 * delivery or for milestones. The flag picks one of two constant lists, and one loop draws either
 * of them. Each row pairs a narrow rail, holding the number and the connecting line, with the
 * step's texts, and the styles make the rails of neighbouring rows meet.
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

import { PaymentCard } from './payment-card';

interface Step {
  title: string;
  line: string;
}

/**
 * Titles serve as React keys in the loop, so they must stay unique within a list.
 */
const _singleDelivery: readonly Step[] = [
  { title: 'Seller delivers', line: 'They ship or hand over the item.' },
  { title: 'You confirm it’s right', line: 'Inspect it and approve if all good.' },
  { title: 'Funds released', line: 'We pay the seller instantly.' },
];

/**
 * Unlike the list above, this one describes a cycle: the first two steps repeat for each part
 * until the last is released.
 */
const _inMilestones: readonly Step[] = [
  { title: 'Seller delivers a milestone', line: 'They finish the next part of the work.' },
  { title: 'You release it', line: 'Check that part and release its payment.' },
  { title: 'Until the last one', line: 'The seller is paid part by part, as you release.' },
];

/** The three steps after payment, the first one highlighted, joined by a line. */
export function NextStepsCard({ inMilestones = false }: { inMilestones?: boolean }) {
  // Leaving the flag out gives the single delivery texts, so a page for a vorn with milestones has
  // to set it.
  const steps = inMilestones ? _inMilestones : _singleDelivery;
  return (
    <PaymentCard>
      <AppText accessibilityRole="header" style={type.cardTitle()}>
        What happens next
      </AppText>
      <View>
        {steps.map((step, index) => {
          const first = index === 0;
          // The last step gets neither the line nor the bottom padding, so nothing trails below
          // it. Taken from the length, this holds for a list of another size too: with three steps
          // it is index 2.
          const last = index === steps.length - 1;
          return (
            <View key={step.title} style={styles.row}>
              <View style={styles.rail}>
                <View style={[styles.number, first ? styles.current : styles.later]}>
                  <AppText
                    style={type.labelSmall({ color: first ? color.textOnFill : color.textMuted })}
                  >
                    {String(index + 1)}
                  </AppText>
                </View>
                {!last && <View style={styles.line} />}
              </View>
              <View style={[styles.texts, !last && styles.gap]}>
                <AppText style={AppTypography.title({ size: 14.5 })}>{step.title}</AppText>
                <AppText style={type.caption({ color: color.textMuted })}>{step.line}</AppText>
              </View>
            </View>
          );
        })}
      </View>
    </PaymentCard>
  );
}

/**
 * The rail is as wide as the number circle, 26, so the texts of all rows start at the same edge. A
 * row stretches its rail to the height of the texts, and the line's flex fills what the circle
 * leaves; the padding in gap therefore sets the distance between steps and lengthens the line with
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.s3 },
  rail: { alignItems: 'center', width: 26 },
  number: {
    width: 26,
    height: 26,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: color.primary },
  later: { backgroundColor: color.panel },
  line: {
    flex: 1,
    width: 2,
    marginVertical: space.s1,
    backgroundColor: withOpacity(color.primary, 0.2),
  },
  texts: { flex: 1, gap: space.s0_5, paddingTop: space.s0_5 },
  gap: { paddingBottom: space.s4 },
});

/*
 * Draws a warning box for a vorn whose risk level has an entry in `looks`, and nothing for any
 * other level. The entry supplies the title, icon and colours, while the reasons and advice come
 * from the vorn itself. At most three reasons are listed, in the order given, and the advice
 * follows only when there is some.
 */
import { StyleSheet, View } from 'react-native';

import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * `background` fills the box as it is. `color` is used at full strength for the icon and thinned
 * for the border (0.2) and the "AI" pill (0.12), so a new level needs both.
 */
interface RiskLook {
  title: string;
  icon: IconName;
  color: string;
  background: string;
}

// A map, not an object: a level such as "constructor" must find nothing.
const looks: ReadonlyMap<string, RiskLook> = new Map<string, RiskLook>([
  [
    'high',
    {
      title: 'High risk — be careful',
      icon: 'shield-alert-outline',
      color: color.danger,
      background: color.dangerSoft,
    },
  ],
  [
    'medium',
    {
      title: 'Take a closer look',
      icon: 'shield-outline',
      color: color.warning,
      background: color.warningSoft,
    },
  ],
]);

/**
 * Later reasons are dropped without a sign that there were more: with five, the fourth and fifth
 * do not appear. A shorter or empty list is shown as it is.
 */
const shownReasons = 3;

/**
 * Asks for just three fields of the model, so a plain object holding them is enough, as the tests
 * make use of.
 */
export interface RiskBannerProps {
  vorn: Pick<VornModel, 'riskLevel' | 'riskReasons' | 'riskAdvice'>;
}

/** The machine's risk warning for a vorn; nothing at all unless the level is high or medium. */
export function RiskBanner({ vorn }: RiskBannerProps) {
  // The lookup is exact, so "High" finds nothing and the banner stays hidden. A null level is
  // handled first because the map's keys are strings.
  const look = vorn.riskLevel === null ? undefined : looks.get(vorn.riskLevel);
  if (look === undefined) return null;
  // Null and empty advice both end up as '', so the single check below leaves out the line for
  // either.
  const advice = vorn.riskAdvice ?? '';

  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.box,
        { backgroundColor: look.background, borderColor: withOpacity(look.color, 0.2) },
      ]}
    >
      <View style={styles.header}>
        <MaterialCommunityIcons name={look.icon} size={20} color={look.color} />
        {/* The tone's own colour is too light for text on its tint; the icon carries it. */}
        <AppText style={[type.itemTitle(), styles.title]}>{look.title}</AppText>
        <View style={[styles.pill, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <AppText style={type.tag({ color: color.text })}>AI</AppText>
        </View>
      </View>
      {vorn.riskReasons.slice(0, shownReasons).map((reason, index) => (
        <AppText key={index} style={AppTypography.body({ size: 13.5 })}>
          {`•  ${reason}`}
        </AppText>
      ))}
      {advice !== '' && (
        <AppText
          style={[AppTypography.body({ color: color.textMuted, size: 12.5 }), styles.advice]}
        >
          {advice}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: space.s4,
    padding: space.s4,
    borderRadius: radius.field,
    borderWidth: 1,
    gap: space.s1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s2, marginBottom: space.s1 },
  title: { flex: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.s2, paddingVertical: space.s0_5 },
  advice: { marginTop: space.s1 },
});

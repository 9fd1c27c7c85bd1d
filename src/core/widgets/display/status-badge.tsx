/*
 * Turns a status into a coloured pill through shared lookup tables: the status picks a tone and a
 * label, and the tone picks the fill and text colours. The colour table is typed by tone, so a
 * newly added tone does not compile until it has colours here.
 */
import { StyleSheet, View } from 'react-native';

import {
  type StatusTone,
  type VornStatus,
  vornStatusLabels,
  vornStatusTones,
} from '@/core/models/vorn-status';
import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

/** Background and text colour of each status tone. */
export const statusToneColors: Readonly<Record<StatusTone, { fill: string; text: string }>> = {
  amber: { fill: color.warningSoft, text: color.warning },
  green: { fill: color.successSoft, text: color.success },
  blue: { fill: color.primarySoft, text: color.primary },
  red: { fill: color.dangerSoft, text: color.danger },
  grey: { fill: color.neutralSoft, text: color.textMuted },
};

/** A vorn's status as a small pill on its tone. */
export function StatusBadge({ status }: { status: VornStatus }) {
  const colors = statusToneColors[vornStatusTones[status]];
  return (
    <View style={[styles.pill, { backgroundColor: colors.fill }]}>
      <AppText numberOfLines={1} style={[styles.label, { color: colors.text }]}>
        {vornStatusLabels[status]}
      </AppText>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its label at the end of a column, where it would otherwise
 * stretch across.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    alignSelf: 'flex-end',
  },
  label: { ...type.tag(), letterSpacing: 0.2 },
});

/*
 * Renders a status as a one-line coloured pill. The status picks both its label and its tone, and
 * the tone then picks a fill and a text colour from `statusToneColors`. Because that table is a
 * full `Record`, a new tone does not compile until it has a colour pair.
 */
import { StyleSheet, View } from 'react-native';

import {
  vornStatusLabels,
  vornStatusTones,
  type StatusTone,
  type VornStatus,
} from '@/core/models/vorn-status';
import { AppTypography, palette, radius, space } from '@/core/theme';

import { AppText } from './app-text';

/** Background and text colour of each status tone. */
export const statusToneColors: Readonly<Record<StatusTone, { fill: string; text: string }>> = {
  amber: { fill: palette.warningSoft, text: palette.warning },
  green: { fill: palette.successSoft, text: palette.success },
  blue: { fill: palette.primarySoft, text: palette.primary },
  red: { fill: palette.dangerSoft, text: palette.danger },
  grey: { fill: palette.canvas, text: palette.muted },
};

/** A vorn's status as a small pill on its tone. */
export function StatusBadge({ status }: { status: VornStatus }) {
  // Two lookups in a row: a status whose tone is 'amber' gets the soft warning fill with
  // warning-coloured text.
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
 * In `label`, the letter spacing follows the spread so that it replaces any spacing the typography
 * sets.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    alignSelf: 'flex-end',
  },
  label: { ...AppTypography.label({ size: 11 }), letterSpacing: 0.2 },
});

import { StyleSheet, View } from 'react-native';

import { AppTypography, color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface AmountRowProps {
  label: string;
  value: string;
  /** The row that sums up the others: bolder and larger. */
  emphasis?: boolean;
}

/** A label at the left and its figure at the right, as in a bill. */
export function AmountRow({ label, value, emphasis = false }: AmountRowProps) {
  const text = emphasis ? type.cardTitle() : AppTypography.body({ size: 14.5 });
  return (
    <View style={styles.row}>
      <AppText style={[text, !emphasis && styles.muted]}>{label}</AppText>
      <AppText style={[text, styles.value]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.s3,
  },
  muted: { color: color.textMuted },
  value: { flexShrink: 1, textAlign: 'right' },
});

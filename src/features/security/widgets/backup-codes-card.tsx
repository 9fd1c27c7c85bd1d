/*
 * Lays the backup codes out as wrapping rows of selectable monospaced text inside a card.
 */
import { StyleSheet, View } from 'react-native';

import { AppTypography, space } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';

/** The one-time backup codes in flowing rows, shown once right after two-factor is turned on. */
export function BackupCodesCard({ codes }: { codes: readonly string[] }) {
  // Screen readers get the card as one element and hear the codes joined by commas. The index in
  // the key keeps two equal codes apart.
  return (
    <View
      accessible
      accessibilityLabel={`Backup codes: ${codes.join(', ')}`}
      style={[surfaces.card, styles.card]}
    >
      {codes.map((code, index) => (
        <AppText key={`${index}-${code}`} selectable style={AppTypography.mono(16)}>
          {code}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.s4,
    rowGap: space.s2,
    padding: space.s5,
    marginTop: space.s5,
    minHeight: 64,
  },
});

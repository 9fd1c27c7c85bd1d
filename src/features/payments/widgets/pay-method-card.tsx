import { StyleSheet, View } from 'react-native';

import { AppTypography, palette, radius, space } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** Bank transfer, the one way to pay, always shown as the chosen one. */
export function PayMethodCard() {
  return (
    <View style={styles.card}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name="bank-outline" size={22} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <AppText style={AppTypography.title({ size: 15 })}>Bank transfer</AppText>
        <AppText style={AppTypography.body({ size: 13, color: palette.muted })}>
          Transfer into a secure escrow account
        </AppText>
      </View>
      <MaterialCommunityIcons name="check-circle" size={22} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    padding: space.s4,
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderColor: palette.primary,
    backgroundColor: palette.white,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primarySoft,
  },
  texts: { flex: 1, gap: space.s0_5 },
});

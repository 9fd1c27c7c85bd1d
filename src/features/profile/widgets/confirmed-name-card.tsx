import { StyleSheet, View } from 'react-native';

import { AppTheme, AppTypography, palette, radius, space } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** The account holder's name as the bank gave it back. */
export function ConfirmedNameCard({ name }: { name: string }) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${name}, account confirmed`}>
      <View style={styles.circle}>
        <AppText style={AppTypography.title({ size: 15, color: palette.white })}>
          {name.charAt(0).toUpperCase()}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={AppTypography.title({ size: 14 })}>
          {name}
        </AppText>
        <AppText style={AppTypography.body({ size: 12, color: palette.success })}>
          Account confirmed
        </AppText>
      </View>
      <MaterialCommunityIcons name="check-circle" size={22} color={palette.success} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    marginTop: space.s4,
    padding: space.s4,
    borderRadius: AppTheme.card.radius,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.ink,
  },
  texts: { flex: 1 },
});

/*
 * Shows a confirmed account holder's name in a card with an initial, a caption and a check mark.
 * It checks nothing itself, so it should be rendered only once the name has come back from the
 * bank.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** The account holder's name as the bank gave it back. */
export function ConfirmedNameCard({ name }: { name: string }) {
  // The card is one accessible element, read as 'Ada Obi, account confirmed' rather than as a
  // loose initial, name and caption. The initial is the first character in upper case, so 'ada
  // obi' shows 'A'.
  return (
    <View style={styles.card} accessible accessibilityLabel={`${name}, account confirmed`}>
      <View style={styles.circle}>
        <AppText style={type.itemTitle({ color: color.textOnFill })}>
          {name.charAt(0).toUpperCase()}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={type.subheading()}>
          {name}
        </AppText>
        <AppText style={type.footnote({ color: color.success })}>Account confirmed</AppText>
      </View>
      <MaterialCommunityIcons name="check-circle" size={22} color={color.success} />
    </View>
  );
}

/**
 * The texts take the free width between circle and mark.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    marginTop: space.s4,
    padding: space.s4,
    borderRadius: AppTheme.card.radius,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.fillStrong,
  },
  texts: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/** Bank transfer, the one way to pay, always shown as the chosen one. */
export function PayMethodCard() {
  return (
    <View style={styles.card}>
      <View style={styles.tile}>
        <MaterialCommunityIcons name="bank-outline" size={22} color={color.primary} />
      </View>
      <View style={styles.texts}>
        <AppText style={type.itemTitle()}>Bank transfer</AppText>
        <AppText style={type.caption({ color: color.textMuted })}>
          Transfer into a secure escrow account
        </AppText>
      </View>
      <MaterialCommunityIcons name="check-circle" size={22} color={color.primary} />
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
    borderColor: color.primary,
    backgroundColor: color.surface,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
  texts: { flex: 1, gap: space.s0_5 },
});

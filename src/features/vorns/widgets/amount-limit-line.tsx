/*
 * Turns an account level and the typed amount into one row: the tier's name, its limit, and a link
 * that calls `onVerify`. The row holds no state, so it follows whatever `amount` and `level` the
 * parent renders it with.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type AccountLevel, tierName, vornLimit } from '@/core/models/account-level';
import { color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { isOverVornLimit } from '@/core/utils/validators';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface AmountLimitLineProps {
  /** The amount as typed. */
  amount: string;
  level: AccountLevel | null | undefined;
  onVerify: () => void;
}

/** The level's per-vorn limit under the amount, red once the typed amount is over it. */
export function AmountLimitLine({ amount, level, onVerify }: AmountLimitLineProps) {
  // A level for which `vornLimit` gives null draws nothing at all, the verify link included.
  const limit = vornLimit(level);
  if (limit === null) return null;
  // The raw text is checked against the same level the limit came from. The result only changes
  // the icon, tint and test id; stopping an amount that is over is left to the caller.
  const over = isOverVornLimit(amount, level);
  const tint = over ? color.danger : color.textMuted;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={over ? 'alert-circle' : 'information-outline'}
        size={16}
        color={tint}
        testID={over ? 'limit-over' : 'limit-within'}
      />
      <AppText style={[type.caption({ color: tint }), styles.text]}>
        {tierName(level)} · up to {formatNaira(limit)} per vorn
      </AppText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Verify to raise"
        hitSlop={8}
        onPress={onVerify}
      >
        <AppText style={type.label({ color: color.primary })}>Verify to raise</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  text: { flex: 1 },
});

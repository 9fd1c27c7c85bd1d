/*
 * Draws a single card from the balance handed in as a prop; it fetches nothing and keeps no state
 * of its own. The total stands at the top, the money in and out sit side by side beneath it, and
 * two buttons close the card. Each figure goes through the same naira formatter, so the three
 * amounts read alike. Control leaves the card only through the buttons, which push the create or
 * close route on the container's navigator.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { EscrowBalance } from '@/core/models/escrow-balance';
import { AppTheme, AppTypography, color, radius, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import { _QuickActionButton } from './quick-action-button';

interface FlowStatProps {
  label: string;
  /**
   * The raw number; the tile formats it itself, so callers must not pass formatted text.
   */
  amount: number;
  icon: IconName;
  /**
   * Tints the icon alone. The label stays muted and the amount keeps the body style, so the colour
   * of the arrow is what sets "In" apart from "Out" beside its direction.
   */
  iconColor: string;
}

function _FlowStat({ label, amount, icon, iconColor }: FlowStatProps) {
  return (
    <View style={styles.flow}>
      <View style={styles.flowIcon}>
        <MaterialCommunityIcons name={icon} size={16} color={iconColor} />
      </View>
      <View>
        <AppText style={type.caption({ color: color.textMuted })}>{label}</AppText>
        <AppText style={styles.flowAmount}>{formatNaira(amount)}</AppText>
      </View>
    </View>
  );
}

/** How much of the user's money sits in escrow, and the two ways to start a deal. */
export function EscrowCard({ balance }: { balance: EscrowBalance }) {
  // The heading is broken up by an inline icon and the total is a bare figure, so both carry an
  // accessibility label with the full phrase. Change a visible text and its label together, or
  // screen readers will announce the old wording.
  const { navigator } = useContainer();
  return (
    <View style={styles.card}>
      <AppText
        accessibilityLabel="Your total money in Escrow"
        style={type.bodySmall({ color: color.textMuted })}
      >
        {'Your total money in '}
        {/* The padlock is drawn with the app's icon font: not every device has emoji. */}
        <MaterialCommunityIcons name="lock" size={13} color={color.textMuted} />
        {' Escrow'}
      </AppText>
      <AppText accessibilityLabel={`${formatNaira(balance.total)} in escrow`} style={styles.total}>
        {formatNaira(balance.total)}
      </AppText>
      <View style={styles.flows}>
        <_FlowStat
          label="In"
          amount={balance.totalIn}
          icon="arrow-bottom-left"
          iconColor={color.success}
        />
        <_FlowStat
          label="Out"
          amount={balance.totalOut}
          icon="arrow-top-right"
          iconColor={color.textMuted}
        />
      </View>
      <View style={styles.actions}>
        <_QuickActionButton
          title="Create vorn"
          subtitle="Set terms"
          icon="plus"
          background={color.fillStrong}
          foreground={color.textOnFill}
          onPress={() => navigator.push('/vorns/create')}
        />
        <_QuickActionButton
          title="Close vorn"
          subtitle="Pay into escrow"
          icon="send"
          background={color.primary}
          foreground={color.textOnFill}
          onPress={() => navigator.push('/vorns/close')}
        />
      </View>
    </View>
  );
}

/**
 * Order matters where a text style is spread: in `flowAmount` the family and weight come after the
 * body style so that they win over its own, and both are set so the two agree on 700. The `flex:
 * 1` on `flow` gives the two tiles equal widths, and a 16-point icon in the 30-point circle leaves
 * 7 points on each side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.panel,
    borderWidth: AppTheme.card.borderWidth,
    borderColor: AppTheme.card.borderColor,
    padding: space.s4,
  },
  total: { ...AppTypography.display({ size: 34 }), marginTop: space.s2 },
  flows: { flexDirection: 'row', gap: space.s3, marginTop: space.s4 },
  flow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    backgroundColor: color.panel,
    borderRadius: radius.field,
    padding: space.s2,
  },
  flowIcon: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flowAmount: {
    ...type.body(),
    fontFamily: AppTypography.family(700),
    fontWeight: '700',
  },
  actions: { flexDirection: 'row', gap: space.s3, marginTop: space.s4 },
});

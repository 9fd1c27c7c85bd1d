import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { EscrowBalance } from '@/core/models/escrow-balance';
import { AppTheme, AppTypography, palette, radius, space } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { _QuickActionButton } from './quick-action-button';

interface FlowStatProps {
  label: string;
  amount: number;
  icon: IconName;
  iconColor: string;
}

function _FlowStat({ label, amount, icon, iconColor }: FlowStatProps) {
  return (
    <View style={styles.flow}>
      <View style={styles.flowIcon}>
        <MaterialCommunityIcons name={icon} size={16} color={iconColor} />
      </View>
      <View>
        <AppText style={AppTypography.body({ color: palette.muted, size: 13 })}>{label}</AppText>
        <AppText style={styles.flowAmount}>{formatNaira(amount)}</AppText>
      </View>
    </View>
  );
}

/** How much of the user's money sits in escrow, and the two ways to start a deal. */
export function EscrowCard({ balance }: { balance: EscrowBalance }) {
  const { navigator } = useContainer();
  return (
    <View style={styles.card}>
      <AppText
        accessibilityLabel="Your total money in Escrow"
        style={AppTypography.body({ color: palette.muted, size: 14 })}
      >
        {'Your total money in '}
        {/* The padlock is drawn with the app's icon font: not every device has emoji. */}
        <MaterialCommunityIcons name="lock" size={13} color={palette.muted} />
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
          iconColor={palette.success}
        />
        <_FlowStat
          label="Out"
          amount={balance.totalOut}
          icon="arrow-top-right"
          iconColor={palette.muted}
        />
      </View>
      <View style={styles.actions}>
        <_QuickActionButton
          title="Create vorn"
          subtitle="Set terms"
          icon="plus"
          background={palette.ink}
          foreground={palette.white}
          onPress={() => navigator.push('/vorns/create')}
        />
        <_QuickActionButton
          title="Close vorn"
          subtitle="Pay into escrow"
          icon="send"
          background={palette.primary}
          foreground={palette.white}
          onPress={() => navigator.push('/vorns/close')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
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
    backgroundColor: palette.panel,
    borderRadius: radius.field,
    padding: space.s2,
  },
  flowIcon: {
    width: 30,
    height: 30,
    borderRadius: radius.pill,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flowAmount: {
    ...AppTypography.body({ size: 15 }),
    fontFamily: AppTypography.family(700),
    fontWeight: '700',
  },
  actions: { flexDirection: 'row', gap: space.s3, marginTop: space.s4 },
});

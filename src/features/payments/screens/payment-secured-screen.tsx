import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AmountRow } from '@/core/widgets/display/amount-row';
import { AppText } from '@/core/widgets/primitives/app-text';
import { Page } from '@/core/widgets/layout/page';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { paymentReference } from '@/features/payments/logic/payment-texts';
import { NextStepsCard } from '@/features/payments/widgets/next-steps-card';
import { PaymentCard, PaymentNote, paymentStyles } from '@/features/payments/widgets/payment-card';

/** The buyer's money is in escrow: the reference, what comes next and where to go from here. */
export function PaymentSecuredScreen({ vornId }: { vornId: string }) {
  const { navigator } = useContainer();
  return (
    <Page variant="bare">
      <Page.Scroll contentStyle={paymentStyles.content}>
        <View style={styles.hero}>
          <View style={styles.shield}>
            <MaterialCommunityIcons name="shield-check" size={40} color={color.success} />
          </View>
          <AppText accessibilityRole="header" style={[type.display(), styles.centred]}>
            Payment secured
          </AppText>
          <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
            Your funds are now held safely in escrow. The seller has been notified to deliver.
          </AppText>
        </View>
        <PaymentCard>
          <AmountRow label="Reference" value={paymentReference(vornId)} />
          <View style={styles.statusRow}>
            <AppText style={AppTypography.body({ size: 14.5, color: color.textMuted })}>
              Status
            </AppText>
            <View style={styles.pill}>
              <AppText style={type.labelSmall({ color: color.success })}>In Escrow</AppText>
            </View>
          </View>
          <AmountRow label="Next step" value="Seller delivers" />
        </PaymentCard>
        <NextStepsCard />
        <PaymentNote
          icon={<MaterialCommunityIcons name="lock-outline" size={18} color={color.primary} />}
          text="Vorna holds the money until you confirm you’re happy. You’re fully protected."
        />
      </Page.Scroll>
      <Page.Footer divider={false} style={styles.buttons}>
        <VornaButton
          label="Track this vorn"
          expand
          onPress={() => navigator.go(`/vorns/${vornId}`)}
        />
        <VornaButton
          label="Back to home"
          variant="outline"
          expand
          onPress={() => navigator.go('/home')}
        />
      </Page.Footer>
    </Page>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: space.s2, paddingTop: space.s6 },
  shield: {
    width: 84,
    height: 84,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.successSoft,
    marginBottom: space.s2,
  },
  centred: { textAlign: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    backgroundColor: color.successSoft,
  },
  buttons: { paddingTop: space.s2, gap: space.s2 },
});

/*
 * Confirms to the buyer that the payment is held in escrow and says what happens next. The loaded
 * vorn fills only the card with the amount and reference, while the milestone schedule, loaded
 * separately, picks the wording for delivery in one go or in parts. Everything else is fixed text
 * and two ways out, so the page is useful before either request has answered. It changes nothing
 * on the service; it only reads and navigates.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { PaymentSummary } from '@/core/models/payment-summary';
import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { formatNairaExact } from '@/core/utils/currency-formatter';
import { vornReference } from '@/core/utils/vorn-reference';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AmountRow } from '@/core/widgets/display/amount-row';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useMilestoneSchedule } from '@/features/payments/hooks/use-milestone-schedule';
import { MilestoneScheduleCard } from '@/features/payments/widgets/milestone-schedule-card';
import { NextStepsCard } from '@/features/payments/widgets/next-steps-card';
import { PaymentCard, PaymentNote, paymentStyles } from '@/features/payments/widgets/payment-card';
import { PaymentSkeleton } from '@/features/payments/widgets/payment-skeleton';
import { vornDetailProvider } from '@/features/vorns';

/** The buyer's money is in escrow: what was paid, the reference, what comes next. */
export function PaymentSecuredScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  const { navigator } = container;
  // Unlike useFreshVorn, this doesn't force a fetch on mount: whether a cached vorn is asked for
  // again follows from the provider's options and the client's defaults.
  const detail = useQuery(vornDetailProvider(container, vornId));
  // Anything falsy counts as a single delivery. Until a schedule arrives, the card and the next
  // steps therefore use the single-delivery wording, then switch together, since both take the
  // same Boolean(schedule).
  const schedule = useMilestoneSchedule(vornId);
  // Only the card sits inside the QueryView, so a slow or failed load of the vorn leaves the
  // confirmation, the next steps and the buttons in place. The buttons need just vornId for their
  // paths. Both use go instead of push, as the payment steps are over and the buyer is sent on to
  // another part of the app.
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
        <QueryView query={detail} skeleton={<PaymentSkeleton blocks={[150]} />}>
          {(vorn) => <_SecuredCard vorn={vorn} inMilestones={Boolean(schedule)} />}
        </QueryView>
        {schedule && <MilestoneScheduleCard milestones={schedule} />}
        <NextStepsCard inMilestones={Boolean(schedule)} />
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

/**
 * Works out the total from the vorn with PaymentSummary.fromVorn, the same calculation that keeps
 * the confirm page's summary up to date, so the two pages agree. A price of 85,000 with its fee of
 * 1,275 gives ₦86,275. The status pill is fixed text, and inMilestones affects only the last row.
 */
function _SecuredCard({ vorn, inMilestones }: { vorn: VornModel; inMilestones: boolean }) {
  return (
    <PaymentCard>
      <AmountRow
        label="Amount paid"
        value={formatNairaExact(PaymentSummary.fromVorn(vorn).total)}
      />
      <AmountRow label="Reference" value={vornReference(vorn)} />
      <View style={styles.statusRow}>
        <AppText style={AppTypography.body({ size: 14.5, color: color.textMuted })}>Status</AppText>
        <View style={styles.pill}>
          <AppText style={type.labelSmall({ color: color.success })}>In Escrow</AppText>
        </View>
      </View>
      <AmountRow
        label="Next step"
        value={inMilestones ? 'Seller delivers milestone 1' : 'Seller delivers'}
      />
    </PaymentCard>
  );
}

/**
 * Equal width and height with the pill radius give the shield icon a round backdrop; changing one
 * side alone would stretch it.
 */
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

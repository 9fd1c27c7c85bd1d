/*
 * Shows a buyer the amount, fee and terms of a vorn and leads on to the bank transfer. Two queries
 * drive it: the kept payment summary decides whether the page has content and supplies the
 * figures, while a vorn fetched afresh on each visit supplies the terms and decides whether paying
 * is offered. The pay button works only after that fresh check has ended, the vorn is still
 * pendingPayment and no change of terms is open. The press itself then needs a connection before
 * it navigates.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useWhenOnline } from '@/core/hooks/use-when-online';
import { color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { RiskBanner } from '@/core/widgets/feedback/risk-banner';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useMilestoneSchedule } from '@/features/payments/hooks/use-milestone-schedule';
import {
  paymentSummaryProvider,
  useRetryPaymentSummary,
} from '@/features/payments/state/payment-summary-provider';
import { useFreshVorn } from '@/features/payments/state/use-fresh-vorn';
import { AgreedPhotosCard } from '@/features/payments/widgets/agreed-photos-card';
import {
  AgreedChecklistCard,
  AgreedTimelineCard,
} from '@/features/payments/widgets/agreed-terms-cards';
import { MilestoneScheduleCard } from '@/features/payments/widgets/milestone-schedule-card';
import { NotAwaitingPayment } from '@/features/payments/widgets/not-awaiting-payment';
import { PayMethodCard } from '@/features/payments/widgets/pay-method-card';
import { PaymentNote, paymentStyles } from '@/features/payments/widgets/payment-card';
import { PaymentSkeleton } from '@/features/payments/widgets/payment-skeleton';
import { PaymentSummaryCard } from '@/features/payments/widgets/payment-summary-card';
import { TrustSection } from '@/features/trust';
import { TermsChangeNotice } from '@/features/vorns';

/** What the buyer is about to pay into escrow and on which terms, then the way to pay. */
export function ConfirmPayScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  const { navigator } = container;
  // Kept for the app's life once loaded, so a return visit shows figures at once.
  // followVornRefreshes rewrites it when the fresh vorn arrives, which is how an edited price
  // reaches the total.
  const summary = useQuery(paymentSummaryProvider(container, vornId));
  const retrySummary = useRetryPaymentSummary(vornId);
  const detail = useFreshVorn(vornId);
  // Undefined until a first load succeeds, so each card that needs the vorn tests for it. React
  // Query keeps earlier data when a refetch fails, so the cards can still show a vorn whose latest
  // check failed.
  const vorn = detail.data;
  // The timeline card needs exactly null and the schedule card a truthy value. With undefined
  // neither is drawn, so the single-delivery terms don't flash up before the answer is known.
  const schedule = useMilestoneSchedule(vornId);
  // Runs its callback only with a connection, and otherwise tells the buyer that one is needed.
  const whenOnline = useWhenOnline();

  return (
    <Page>
      <QueryView
        query={summary}
        skeleton={<PaymentSkeleton blocks={[210, 120, 72, 52]} />}
        onRetry={() => {
          // Resets the query instead of merely refetching it, so the skeleton takes the error's
          // place while the new request runs.
          retrySummary();
          // The summary and the status check read the same vorn: a failure usually hit both.
          if (detail.status === 'error') detail.recheck();
        }}
      >
        {(shown) => (
          <Page.Scroll contentStyle={paymentStyles.content}>
            <AppText accessibilityRole="header" style={type.display()}>
              Confirm & pay
            </AppText>
            {vorn !== undefined && <TermsChangeNotice vorn={vorn} />}
            {vorn !== undefined && <RiskBanner vorn={vorn} />}
            <PaymentSummaryCard summary={shown} vorn={vorn} />
            {vorn !== undefined && <AgreedPhotosCard images={vorn.images} />}
            {vorn !== undefined && <TrustSection vornId={vornId} name={vorn.counterpartyName} />}
            {vorn !== undefined && schedule === null && <AgreedTimelineCard vorn={vorn} />}
            {schedule && <MilestoneScheduleCard milestones={schedule} />}
            {vorn !== undefined && <AgreedChecklistCard items={vorn.checklist} />}
            <AppText style={styles.payWith}>PAY WITH</AppText>
            <PayMethodCard />
            <PaymentNote
              icon={<MaterialCommunityIcons name="lock-outline" size={18} color={color.primary} />}
              text={`Your ${formatNaira(shown.total)} is held by Vorna — the seller only gets paid after you confirm delivery.`}
            />
            {detail.checking ? (
              <VornaButton label={`Accept & Pay ${formatNaira(shown.total)}`} expand loading />
            ) : (
              <QueryView
                query={detail}
                skeleton={null}
                error={(message, retry) => <_StatusCheckFailed message={message} onRetry={retry} />}
              >
                {(checked) =>
                  checked.status === 'pendingPayment' ? (
                    <VornaButton
                      label={`Accept & Pay ${formatNaira(shown.total)}`}
                      expand
                      // Disabled until the new terms above are accepted.
                      onPress={
                        checked.termsChange === null
                          ? () => whenOnline(() => navigator.push(`/vorns/${vornId}/bank-transfer`))
                          : undefined
                      }
                    />
                  ) : (
                    <NotAwaitingPayment vornId={vornId} />
                  )
                }
              </QueryView>
            )}
          </Page.Scroll>
        )}
      </QueryView>
    </Page>
  );
}

/**
 * Takes the place of the pay button when the status check fails, so nobody pays on a status that
 * couldn't be confirmed. The rest of the page stays, because its figures come from the summary.
 * The alert role lets screen readers announce the message.
 */
function _StatusCheckFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <AppText accessibilityRole="alert" style={type.bodySmall({ color: color.danger })}>
        {`Couldn’t check that this vorn still waits for payment. ${message}`}
      </AppText>
      <VornaButton label="Try again" variant="outline" onPress={onRetry} />
    </View>
  );
}

/**
 * The negative margin pulls the payment method card up towards its “PAY WITH” label.
 */
const styles = StyleSheet.create({
  payWith: { ...type.labelSmall(), letterSpacing: 1, marginBottom: -space.s2 },
  failed: { gap: space.s2 },
});

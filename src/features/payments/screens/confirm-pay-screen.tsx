import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import { color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { ErrorView } from '@/core/widgets/feedback/error-view';
import { RiskBanner } from '@/core/widgets/feedback/risk-banner';
import { VornaAppBar } from '@/core/widgets/layout/vorna-app-bar';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import {
  paymentSummaryKey,
  paymentSummaryProvider,
} from '@/features/payments/state/payment-summary-provider';
import {
  AgreedChecklistCard,
  AgreedTimelineCard,
} from '@/features/payments/widgets/agreed-terms-cards';
import { NotAwaitingPayment } from '@/features/payments/widgets/not-awaiting-payment';
import { PayMethodCard } from '@/features/payments/widgets/pay-method-card';
import { PaymentNote, paymentStyles } from '@/features/payments/widgets/payment-card';
import { PaymentSkeleton } from '@/features/payments/widgets/payment-skeleton';
import { PaymentSummaryCard } from '@/features/payments/widgets/payment-summary-card';
import { useFreshVorn } from '@/features/payments/state/use-fresh-vorn';

/** What the buyer is about to pay into escrow and on which terms, then the way to pay. */
export function ConfirmPayScreen({ vornId }: { vornId: string }) {
  const container = useContainer();
  const { navigator, queryClient } = container;
  const summary = useQuery(paymentSummaryProvider(container, vornId));
  const detail = useFreshVorn(vornId);
  const vorn = detail.data;

  return (
    <View style={paymentStyles.page}>
      <VornaAppBar showBack />
      {summary.status === 'pending' ? (
        <PaymentSkeleton blocks={[210, 120, 72, 52]} />
      ) : summary.status === 'error' ? (
        <ErrorView
          message={errorText(summary.error)}
          onRetry={() => {
            void queryClient.resetQueries({ queryKey: paymentSummaryKey(vornId) });
            // The summary and the status check read the same vorn: a failure usually hit both.
            if (detail.status === 'error') detail.recheck();
          }}
        />
      ) : (
        <ScrollView contentContainerStyle={paymentStyles.content}>
          <AppText accessibilityRole="header" style={type.display()}>
            Confirm & pay
          </AppText>
          {vorn !== undefined && <RiskBanner vorn={vorn} />}
          <PaymentSummaryCard summary={summary.data} vorn={vorn} />
          {vorn !== undefined && <AgreedTimelineCard vorn={vorn} />}
          {vorn !== undefined && <AgreedChecklistCard items={vorn.checklist} />}
          <AppText style={styles.payWith}>PAY WITH</AppText>
          <PayMethodCard />
          <PaymentNote
            icon={<MaterialCommunityIcons name="lock-outline" size={18} color={color.primary} />}
            text={`Your ${formatNaira(summary.data.total)} is held by Vorna — the seller only gets paid after you confirm delivery.`}
          />
          {detail.payable ? (
            <VornaButton
              label={`Accept & Pay ${formatNaira(summary.data.total)}`}
              expand
              onPress={() => navigator.push(`/vorns/${vornId}/bank-transfer`)}
            />
          ) : detail.checking ? (
            <VornaButton label={`Accept & Pay ${formatNaira(summary.data.total)}`} expand loading />
          ) : detail.status === 'error' ? (
            <_StatusCheckFailed message={errorText(detail.error)} onRetry={detail.recheck} />
          ) : (
            <NotAwaitingPayment vornId={vornId} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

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

const styles = StyleSheet.create({
  payWith: { ...type.labelSmall(), letterSpacing: 1, marginBottom: -space.s2 },
  failed: { gap: space.s2 },
});

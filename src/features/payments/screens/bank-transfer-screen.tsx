/*
 * Shows the escrow account for a vorn that awaits payment and lets the buyer confirm or simulate
 * the transfer. The vorn is checked first; once it is payable the transfer query runs, and its
 * details fill the cards. Both buttons start a mutation whose answer goes through onAnswer, which
 * either opens the payment-secured screen or shows a snackbar. Errors reach the snackbar as plain
 * text.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useCountdown } from '@/core/hooks/use-countdown';
import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import type { BankTransferDetails } from '@/core/models/bank-transfer-details';
import type { VornModel } from '@/core/models/vorn-model';
import type { FundingAnswer } from '@/core/repositories/payments-repository';
import { color, space, type } from '@/core/theme';
import { formatNairaExact } from '@/core/utils/currency-formatter';
import { vornReference } from '@/core/utils/vorn-reference';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { minutesAndSeconds } from '@/features/payments/logic/payment-texts';
import {
  bankTransferProvider,
  useConfirmPayment,
  useRetryBankTransfer,
  useSimulateFunding,
} from '@/features/payments/state/bank-transfer-provider';
import { useFreshVorn } from '@/features/payments/state/use-fresh-vorn';
import { NotAwaitingPayment } from '@/features/payments/widgets/not-awaiting-payment';
import { PaymentNote, paymentStyles } from '@/features/payments/widgets/payment-card';
import { PaymentSkeleton } from '@/features/payments/widgets/payment-skeleton';
import { TransferDetailCard } from '@/features/payments/widgets/transfer-detail-card';

/** The account is held for the buyer this long; the count starts again on every visit. */
const ACCOUNT_LIFETIME_SECONDS = 30 * 60;

/**
 * Used only when the answer brings no message of its own.
 */
const NOT_CONFIRMED =
  "We couldn't confirm your payment yet. If you've just paid, give it a moment and try again.";
const STILL_PROCESSING =
  'Still processing — this can take a while. Check the vorn status in a moment.';

/**
 * Errors arrive as text, so a timeout can be told only by its wording, in any case: "Request timed
 * out" matches, "Bank is not answering" does not. If the wording of timeouts changes elsewhere,
 * change it here too, or simulate() shows the raw text.
 */
function _isTimeout(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('timeout') || lower.includes('timed out');
}

/** The one-off escrow account to pay into, with its countdown and the ways to confirm. */
export function BankTransferScreen({ vornId }: { vornId: string }) {
  useSecureScreen();
  const container = useContainer();
  const { navigator } = container;
  const snackbar = useSnackbar();
  const detail = useFreshVorn(vornId);
  // enabled comes after the spread so that it wins over a value from the provider. Running this
  // query asks the service for an account, so it must not start on an old, unchecked status.
  const transfer = useQuery({
    ...bankTransferProvider(container, vornId),
    // Only a vorn that the service has just confirmed to be waiting for payment gets an account.
    enabled: detail.payable,
  });
  // The seconds feed only the warning text; at zero the details and both buttons stay.
  const { secondsLeft } = useCountdown(ACCOUNT_LIFETIME_SECONDS);
  const confirming = useConfirmPayment(vornId);
  const simulating = useSimulateFunding(vornId);
  const retryTransfer = useRetryBankTransfer(vornId);

  // Shared by both buttons, which differ only in the fallback text. The fallback steps in for a
  // null or undefined message; an empty one would be shown as it is.
  const onAnswer = (answer: FundingAnswer, notFunded: string) => {
    if (answer.funded) navigator.go(`/vorns/${vornId}/payment-secured`);
    else snackbar.show(answer.message ?? notFunded);
  };

  // An answer that says "not funded" is still a success of the call and lands in onSuccess;
  // onError is for calls that failed.
  const confirm = () =>
    confirming.mutate(undefined, {
      onSuccess: (answer) => onAnswer(answer, NOT_CONFIRMED),
      onError: (text) => snackbar.show(text),
    });

  // Only here is a timeout reworded: the simulation may still finish after the app has stopped
  // waiting, so it is not presented as a failure.
  const simulate = () =>
    simulating.mutate(undefined, {
      onSuccess: (answer) => onAnswer(answer, 'Not funded yet.'),
      onError: (text) => snackbar.show(_isTimeout(text) ? STILL_PROCESSING : text),
    });

  // Two queries are nested here. The outer view keeps a known vorn on screen while it is checked
  // again. If that vorn is not pendingPayment, the skeleton stays until the check ends, since the
  // old status may be out of date, and only then does NotAwaitingPayment appear. A pendingPayment
  // vorn goes on to the inner view, which waits for the account and has its own retry.
  return (
    <Page title="Bank transfer">
      <QueryView query={detail} skeleton={<_Skeleton />} keepData>
        {(vorn) =>
          vorn.status !== 'pendingPayment' ? (
            detail.checking ? (
              <_Skeleton />
            ) : (
              <View style={paymentStyles.content}>
                <NotAwaitingPayment vornId={vornId} />
              </View>
            )
          ) : (
            <QueryView
              query={transfer}
              // The account waits on the check that the vorn still waits for payment; a check
              // that failed is shown in its place.
              skeleton={
                <QueryView query={detail} skeleton={<_Skeleton />}>
                  {() => <_Skeleton />}
                </QueryView>
              }
              onRetry={retryTransfer}
            >
              {(details) => (
                <Page.Scroll contentStyle={paymentStyles.content}>
                  <AppText accessibilityRole="header" style={type.display()}>
                    Transfer to escrow
                  </AppText>
                  <AppText style={[type.body({ color: color.textMuted }), paymentStyles.lead]}>
                    Use the details below. Payment is confirmed automatically.
                  </AppText>
                  <_AccountCards details={details} vorn={vorn} />
                  <PaymentNote
                    tone="warning"
                    icon={
                      <MaterialCommunityIcons
                        name="timer-outline"
                        size={18}
                        color={color.warning}
                      />
                    }
                    text={`This account expires in ${minutesAndSeconds(secondsLeft)}. Only transfer this exact amount.`}
                  />
                  <VornaButton
                    label="I've sent the money"
                    expand
                    loading={confirming.isPending}
                    onPress={confirm}
                  />
                  <VornaButton
                    label="Simulate payment (sandbox)"
                    variant="outline"
                    expand
                    loading={simulating.isPending}
                    onPress={simulate}
                  />
                </Page.Scroll>
              )}
            </QueryView>
          )
        }
      </QueryView>
    </Page>
  );
}

function _Skeleton() {
  // The first five blocks go with the five cards of _AccountCards; a card added there needs a
  // block here.
  return <PaymentSkeleton blocks={[64, 64, 64, 64, 64, 56, 52]} />;
}

/** 86376.5 as "86376.50": what a bank app's amount field takes when pasted. */
function _plainAmount(amount: number): string {
  // A whole amount gets no decimals, so 85100 becomes "85100". There is no sign or separator in
  // either case.
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/**
 * The amount is the one card with a separate copyValue, because its formatted text, such as
 * ₦86,376.50, is meant for reading and not for pasting. The reference comes from the vorn, the
 * rest from the account details.
 */
function _AccountCards({ details, vorn }: { details: BankTransferDetails; vorn: VornModel }) {
  return (
    <View style={styles.cards}>
      <TransferDetailCard label="Bank" value={details.bankName} />
      <TransferDetailCard label="Account name" value={details.accountName} />
      <TransferDetailCard label="Account number" value={details.accountNumber} copyable />
      <TransferDetailCard
        label="Amount"
        value={formatNairaExact(details.amount)}
        copyValue={_plainAmount(details.amount)}
        copyable
      />
      <TransferDetailCard label="Reference" value={vornReference(vorn)} copyable />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: space.s2 },
});

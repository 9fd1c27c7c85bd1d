/*
 * Lays out the price breakdown a buyer sees before paying. The money comes from the payment
 * summary alone, while the vorn adds details about the seller and the item. The two may arrive at
 * different times, so the card is complete without the vorn and fills in once it is there.
 */
import { StyleSheet, View } from 'react-native';

import type { PaymentSummary } from '@/core/models/payment-summary';
import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, color, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { buyerFeeRow } from '@/core/utils/fee-calculator';
import { AmountRow } from '@/core/widgets/display/amount-row';
import { AppText } from '@/core/widgets/primitives/app-text';
import { ProBadge } from '@/features/pro';

import { Divider, PaymentCard } from './payment-card';

/** What the buyer pays: the item, its seller, the price, the fee and the total. */
export function PaymentSummaryCard({
  summary,
  vorn,
}: {
  summary: PaymentSummary;
  /** The vorn once it has loaded; its seller's tier and description show then. */
  vorn: VornModel | undefined;
}) {
  // Stands in both while the vorn loads and when it carries no tier label, so the seller line is
  // never cut short.
  const tier = vorn?.counterpartyTierLabel ?? 'Tier 1';
  // Missing and empty descriptions become one case, which the check below hides.
  const description = vorn?.description ?? '';
  return (
    <PaymentCard>
      <AppText style={type.heading()}>{summary.title}</AppText>
      <View style={styles.seller}>
        <AppText style={AppTypography.body({ size: 13.5, color: color.textMuted })}>
          {`Seller: ${summary.counterparty} · ${tier}`}
        </AppText>
        {vorn?.counterpartyPro === true && <ProBadge variant="icon" />}
      </View>
      {description !== '' && <AppText style={type.bodySmall()}>{description}</AppText>}
      <Divider />
      <AmountRow label="Item price" value={formatNaira(summary.amount)} />
      <AmountRow {...buyerFeeRow(summary, formatNaira)} />
      <Divider />
      <AmountRow label="Total to pay" value={formatNaira(summary.total)} emphasis />
    </PaymentCard>
  );
}

/**
 * The negative margin takes back part of the card's gap, so the seller sits closer under the title
 * than the other rows do to each other.
 */
const styles = StyleSheet.create({
  seller: { flexDirection: 'row', alignItems: 'center', gap: space.s2, marginTop: -space.s2 },
});

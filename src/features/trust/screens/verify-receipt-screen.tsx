/*
 * Looks up a receipt by its code and shows either its details or a notice that no receipt has that
 * code. The route reads the code from the path, the screen queries it, and the query view draws
 * the outcome once there is an answer. A null answer means an unknown code, which is kept apart
 * from a lookup that failed.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { PublicReceipt } from '@/core/models/public-receipt';
import { vornStatusLabels } from '@/core/models/vorn-status';
import { color, radius, space, type } from '@/core/theme';
import { formatNairaExact } from '@/core/utils/currency-formatter';
import { formatSettledDate } from '@/core/utils/date-format';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AmountRow } from '@/core/widgets/display/amount-row';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { usePublicReceipt } from '@/features/trust/state/public-receipt-provider';

export const VERIFIED_TEXT = 'Verified by Vorna';
export const UNKNOWN_RECEIPT_TEXT = 'No Vorna receipt has this code';

/**
 * The icon, its colour and the badge follow verified, while the title comes separately, so the
 * caller must keep the two in step.
 */
function _Outcome({ verified, title }: { verified: boolean; title: string }) {
  return (
    <View style={styles.outcome}>
      <View style={[styles.badge, verified ? styles.verified : styles.unknown]}>
        <MaterialCommunityIcons
          name={verified ? 'shield-check' : 'shield-alert-outline'}
          size={36}
          color={verified ? color.success : color.danger}
        />
      </View>
      <AppText accessibilityRole="header" style={[type.headline(), styles.centred]}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Drawn only for a receipt that was found. The amount is shown to the kobo, as in ₦45,000.50, and
 * a receipt without a closing time gets no "Closed" row.
 */
function _Receipt({ receipt }: { receipt: PublicReceipt }) {
  return (
    <View style={[surfaces.card, styles.card]}>
      <AppText style={type.cardTitle()}>{receipt.title}</AppText>
      <AmountRow label="Amount" value={formatNairaExact(receipt.amount)} emphasis />
      <AmountRow label="Outcome" value={vornStatusLabels[receipt.status]} />
      {receipt.closedAt !== null && (
        <AmountRow label="Closed" value={formatSettledDate(receipt.closedAt)} />
      )}
      <AmountRow label="Seller" value={receipt.sellerName} />
      <AmountRow label="Buyer" value={receipt.buyerName} />
    </View>
  );
}

/** Whether a receipt's code is Vorna's, and what that receipt says: for anyone, signed in or not. */
export function VerifyReceiptScreen({ code }: { code: string }) {
  const { navigator } = useContainer();
  // Null is a successful result for an unknown code. Other failures, such as a 429 for too many
  // tries, stay with QueryView and never reach the function below, so they cannot pass for a
  // forged receipt.
  const receipt = usePublicReceipt(code);
  return (
    <Page title="Verify a receipt">
      <QueryView query={receipt} skeleton={<LoadingView message="Checking the receipt..." />}>
        {(found) => (
          <Page.Scroll contentStyle={styles.content}>
            <_Outcome
              verified={found !== null}
              title={found === null ? UNKNOWN_RECEIPT_TEXT : VERIFIED_TEXT}
            />
            {found === null ? (
              <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
                {`Check the code “${code}” against the receipt. A receipt whose code Vorna does not know may be forged.`}
              </AppText>
            ) : (
              <_Receipt receipt={found} />
            )}
            <VornaButton
              label="Open Vorna"
              variant="outline"
              expand
              onPress={() => navigator.go('/')}
            />
          </Page.Scroll>
        )}
      </QueryView>
    </Page>
  );
}

/** The route "/verify/:code". */
export function VerifyReceiptRoute() {
  // The auth redirect leaves "/verify/" plus one segment alone, so this opens without a sign-in.
  // The fallback gives the screen a string even when the parameter is absent.
  const { code } = useLocalSearchParams<{ code: string }>();
  return <VerifyReceiptScreen code={code ?? ''} />;
}

/**
 * In content, paddingBottom takes precedence over padding at the bottom edge, whatever their
 * order.
 */
const styles = StyleSheet.create({
  content: { padding: space.s5, gap: space.s4, paddingBottom: space.s8 },
  outcome: { alignItems: 'center', gap: space.s3, marginTop: space.s4 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verified: { backgroundColor: color.successSoft },
  unknown: { backgroundColor: color.dangerSoft },
  centred: { textAlign: 'center' },
  card: { padding: space.s4, gap: space.s3 },
});

/*
 * Shows the settled result of one vorn, with the same page for seller and buyer and only the lines
 * under the big figure differing by role. `FundsReleasedScreen` loads the vorn by id, and
 * `QueryView` hands the result to `ReleasedView`, which does all the drawing. The amounts come
 * from one calculation on that vorn and feed the headline, the breakdown card and the shared
 * receipt, so the three agree. Sharing needs a ref on the button's wrapper, the asker passed on
 * press and a surface rendered in the page.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, color, radius, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { sellerFeeRow, settledAmounts } from '@/core/utils/fee-calculator';
import { useShareAsker } from '@/core/utils/share-image';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { AmountRow } from '@/core/widgets/display/amount-row';
import { LoadingView } from '@/core/widgets/feedback/loading-view';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { VerifyEmailPrompt } from '@/features/auth';
import { useVornDetail } from '@/features/vorns/state/use-vorn-queries';
import { RatingCard } from '@/features/vorns/widgets/rating-card';
import { shareReceipt } from '@/features/vorns/widgets/share-receipt';

/** After a release: what moved, a rating of the other side and the receipt. */
export function FundsReleasedScreen({ vornId }: { vornId: string }) {
  // Called in the outer component, so it applies while the vorn is still loading and not only once
  // the amounts are on screen.
  useSecureScreen();
  const detail = useVornDetail(vornId);

  // The loaded vorn arrives through a child function, so `ReleasedView` has a `VornModel` from its
  // first render and needs no null checks.
  return (
    <Page variant="bare">
      <QueryView query={detail} skeleton={<LoadingView message="Updating details..." />}>
        {(vorn) => <ReleasedView vorn={vorn} />}
      </QueryView>
    </Page>
  );
}

/**
 * Kept as its own component because it calls hooks: they can't be called inside the child function
 * of `QueryView`, which doesn't run on each render of the screen in the same way. Here they run
 * unconditionally, in a fixed order, with the vorn already present.
 */
function ReleasedView({ vorn }: { vorn: VornModel }) {
  const { navigator } = useContainer();
  // Points at the `View` around the share button. That wrapper sets `collapsable={false}` because
  // Android may flatten a view that only does layout, which would leave this ref without a native
  // view behind it.
  const shareButton = useRef<View>(null);
  // Both results of this one call are needed: `asker` goes to `shareReceipt` on press, and
  // `surface` has to stay rendered at the end of the scroll content.
  const { asker, surface } = useShareAsker(shareButton);
  // `net` is the figure both roles see at the top, so a buyer reads what the seller was paid and
  // not the vorn amount. The receipt is given these same three values instead of working them out
  // again.
  const { amount, sellerFee, net } = settledAmounts(vorn);
  // Label and value come as a pair, with `formatNaira` passed in so the fee is written in the same
  // style as the rows around it.
  const feeRow = sellerFeeRow(vorn, formatNaira);

  // Only the role 'selling' gets the payout lines; any other value takes the buyer's branch. There
  // the counterparty's name is trimmed first, so a name of only spaces becomes an empty string,
  // which is falsy, and the line reads "Sent to the seller".
  return (
    <Page.Scroll contentStyle={styles.content}>
      <View style={styles.tick}>
        <MaterialCommunityIcons name="check" size={40} color={color.success} />
      </View>
      <AppText accessibilityRole="header" style={[type.display(), styles.centred]}>
        Funds released
      </AppText>
      <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
        Escrow funds have been successfully transferred.
      </AppText>
      <AppText style={[AppTypography.display({ size: 40 }), styles.net]}>
        {formatNaira(net)}
      </AppText>
      {vorn.role === 'selling' ? (
        <>
          <AppText style={type.bodySmall({ color: color.textMuted })}>
            Sent to your payout account
          </AppText>
          <View style={styles.pill}>
            <MaterialCommunityIcons name="lightning-bolt" size={14} color={color.success} />
            <AppText style={type.labelSmall({ color: color.success })}>Arrives in seconds</AppText>
          </View>
        </>
      ) : (
        // The buyer has no payout here: the money went to the seller.
        <AppText style={type.bodySmall({ color: color.textMuted })}>
          {`Sent to ${vorn.counterpartyName.trim() || 'the seller'}`}
        </AppText>
      )}
      <View style={[surfaces.card, styles.card]}>
        <AmountRow label="Total vorn amount" value={formatNaira(amount)} />
        <AmountRow label={feeRow.label} value={feeRow.value} />
        <View style={styles.divider} />
        <AmountRow label="Net paid to seller" value={formatNaira(net)} emphasis />
      </View>
      <VerifyEmailPrompt message="Want this receipt by email? Verify your email address and we'll send receipts automatically." />
      <RatingCard
        vorn={vorn}
        title={`How was your vorn with ${vorn.counterpartyName}?`}
        subtitle="Your rating builds trust for the whole community."
      />
      <View ref={shareButton} collapsable={false} style={styles.button}>
        <VornaButton
          label="Share receipt"
          variant="primaryLight"
          icon="share-variant"
          backgroundColor={color.primarySoft}
          foregroundColor={color.primary}
          expand
          onPress={() => void shareReceipt(asker, amount, vorn, sellerFee, net)}
        />
      </View>
      <View style={styles.button}>
        <VornaButton
          label="Back to home"
          variant="outline"
          expand
          onPress={() => navigator.go('/home')}
        />
      </View>
      {surface}
    </Page.Scroll>
  );
}

/**
 * `content` centres its children, which shrinks them to their own width. `card` and `button`
 * therefore set `alignSelf: 'stretch'` to span the page; without it the amount rows and the
 * `expand` buttons would have only a narrow parent to fill.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: space.s5, gap: space.s3, paddingBottom: space.s8 },
  tick: {
    width: 84,
    height: 84,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.successSoft,
    marginTop: space.s6,
  },
  centred: { textAlign: 'center' },
  net: { marginTop: space.s3, color: color.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    borderRadius: radius.pill,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    backgroundColor: color.successSoft,
  },
  card: { alignSelf: 'stretch', padding: space.s4, gap: space.s3 },
  divider: { height: 1, backgroundColor: color.border },
  button: { alignSelf: 'stretch' },
});

/*
 * Turns the draft in the store into a page of terms and creates the vorn from it. The typed amount
 * is parsed, the fee is worked out from it and split between the two sides, and the rows are
 * worded for the creator's role. Pressing the button hands the draft to the create controller,
 * whose state also drives the button's loading look. On success the page navigates away and then
 * resets the draft; on failure the draft stays, so the user can press again.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import { useMounted } from '@/core/hooks/use-mounted';
import { color, radius, space, type } from '@/core/theme';
import { formatNaira } from '@/core/utils/currency-formatter';
import { calculateVornFee, feePayerLabels, feeShares } from '@/core/utils/fee-calculator';
import { parseAmount } from '@/core/utils/validators';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { Page } from '@/core/widgets/layout/page';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { daysLabel } from '@/features/vorns/logic/edit-vorn-rules';
import { deliveryDaysLabel } from '@/features/vorns/logic/handover-rules';
import { defaultCreateVornDraft } from '@/features/vorns/state/create-vorn-draft';
import { DraftTermsExtras } from '@/features/vorns/widgets/draft-terms-extras';

/**
 * A total row sets label and value in the same large type; an ordinary row has a muted label
 * beside a stronger value.
 */
function Row({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  const text = total ? type.cardTitle() : type.bodySmall();
  return (
    <View style={styles.row}>
      <AppText style={[text, !total && { color: color.textMuted }]}>{label}</AppText>
      <AppText style={total ? type.cardTitle() : type.subheading()}>{value}</AppText>
    </View>
  );
}

/** The draft with the fee worked out, and the button that creates the vorn. */
export function ReviewVornScreen() {
  const { navigator, createVornDraftProvider, createVornController } = useContainer();
  const draft = useStore(createVornDraftProvider);
  // Selecting a single boolean means the page is not drawn again for controller changes that leave
  // it the same.
  const creating = useStore(createVornController.state, (state) => state.status === 'loading');
  const snackbar = useSnackbar();
  const isMounted = useMounted();

  // An amount that cannot be parsed is shown as zero here. The number serves the display only:
  // submit gets the draft itself, with the amount as typed.
  const price = parseAmount(draft.amount) ?? 0;
  const fee = calculateVornFee(price);
  // The buyer's share is added to the price and the seller's is taken off it, so the two totals
  // differ by both shares together. For 12,000 with a fee of 180 paid by the buyer, the buyer pays
  // 12,180 and the seller receives 12,000.
  const { buyerFee, sellerFee } = feeShares(fee, draft.feePayer);
  const buying = draft.role === 'buying';

  const create = async () => {
    // Stops a press made while a create is running, so one draft is not sent twice.
    if (creating) return;
    // Failure comes back as null and not as an exception; the reason is left in the controller's
    // state.
    const vorn = await createVornController.submit(draft);
    // The user may have left while the request ran. Then nothing below happens: no message, no
    // navigation, and the draft stays as it is.
    if (!isMounted()) return;
    if (vorn === null) {
      // Read straight from the store, because the values this function closed over date from the
      // render before the request.
      const state = createVornController.state.getState();
      snackbar.show(state.status === 'error' ? errorText(state.error) : 'Failed to create vorn');
      return;
    }
    // Away first, so this page never draws the emptied draft.
    navigator.pushOnRoot(`/vorns/created/${vorn.id}`, vorn);
    // The second argument replaces the whole state, so no field of the sent draft is carried into
    // the next one.
    createVornDraftProvider.setState(defaultCreateVornDraft, true);
  };

  // The draft lives in memory only: after a reload of this page there is nothing to review.
  if (draft.title === '' && !creating) {
    // An empty title stands for a draft not yet written. While a create is running the terms stay
    // up whatever the title. The hooks have all been called above, so returning early here does
    // not change their order between renders.
    return (
      <Page title="Review & confirm">
        <Page.Scroll layout="stack">
          <View style={styles.empty}>
            <AppText style={[type.body({ color: color.textMuted }), styles.centred]}>
              There’s nothing to review yet. Write the vorn first.
            </AppText>
            <VornaButton label="Back to the form" onPress={() => navigator.go('/vorns/create')} />
          </View>
        </Page.Scroll>
      </Page>
    );
  }

  // The totals name the reader's own side as "You": a buyer sees "You pay into escrow" and "Seller
  // receives", a seller "Buyer pays into escrow" and "You receive". The figures are the same for
  // both.
  return (
    <Page title="Review & confirm">
      <Page.Scroll layout="stack">
        <AppText accessibilityRole="header" style={type.headline()}>
          Review & confirm
        </AppText>
        <View style={[surfaces.card, styles.card]}>
          <View style={styles.top}>
            <AppText style={[type.heading(), styles.title]}>{draft.title}</AppText>
            <View style={styles.pill}>
              <AppText style={type.labelSmall({ color: color.primary })}>
                {buying ? 'You’re buying' : 'You’re selling'}
              </AppText>
            </View>
          </View>
          <View style={styles.divider} />
          <AppText style={type.bodySmall()}>{draft.description}</AppText>
          <DraftTermsExtras images={draft.images} checklist={draft.checklist} />
          <Row label="Item price" value={formatNaira(price)} />
          <Row label="Vorna fee (1.5%)" value={formatNaira(fee)} />
          <Row label="Who pays the fee" value={feePayerLabels[draft.feePayer]} />
          {draft.handover === 'inPerson' && <Row label="Handover" value="Meet in person" />}
          <Row label={deliveryDaysLabel(draft.handover)} value={daysLabel(draft.deliveryDays)} />
          <Row label="Inspection window" value={daysLabel(draft.inspectionDays)} />
          <View style={styles.divider} />
          <Row
            label={buying ? 'You pay into escrow' : 'Buyer pays into escrow'}
            value={formatNaira(price + buyerFee)}
            total
          />
          <Row
            label={buying ? 'Seller receives' : 'You receive'}
            value={formatNaira(price - sellerFee)}
            total
          />
        </View>
        <View style={styles.info}>
          <MaterialCommunityIcons name="information-outline" size={18} color={color.primary} />
          <AppText style={[type.caption(), styles.infoText]}>
            {buying
              ? 'Nothing moves until you fund escrow. You can cancel before that for free.'
              : 'Nothing moves until the buyer funds escrow. You can cancel before that for free.'}
          </AppText>
        </View>
      </Page.Scroll>
      <Page.Footer>
        <VornaButton
          label="Create & get share link"
          expand
          loading={creating}
          onPress={() => void create()}
        />
      </Page.Footer>
    </Page>
  );
}

/**
 * The flex on title and infoText makes long text wrap in the space that is left, so it does not
 * push the pill or the icon out of the row.
 */
const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  title: { flex: 1 },
  pill: {
    borderRadius: radius.pill,
    backgroundColor: color.primarySoft,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
  },
  divider: { height: 1, backgroundColor: color.border },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.s3,
  },
  info: {
    flexDirection: 'row',
    gap: space.s2,
    padding: space.s4,
    borderRadius: radius.field,
    backgroundColor: color.primarySoft,
  },
  infoText: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', gap: space.s4 },
  centred: { textAlign: 'center' },
});

/*
 * Shows one of three states of a part-way settlement: no offer yet, the reader's own offer
 * waiting, or the other side's offer to answer. The state follows from the dispute alone, first
 * whether its offer is null and then who made it. The card keeps no state, and its buttons call
 * the handlers passed in.
 */
import { StyleSheet, View } from 'react-native';

import type { DisputeModel } from '@/core/models/dispute-model';
import { color, space, type } from '@/core/theme';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { offerLine } from '@/features/disputes/logic/settlement-offer-rules';

/**
 * `busy` covers the three actions together, so while one runs the others can't be started from the
 * card.
 */
export interface SettlementOfferActions {
  busy: boolean;
  /**
   * Serves three buttons: a first offer, a change to the reader's own offer, and a counter-offer
   * to the other side's.
   */
  offer: () => void;
  accept: () => void;
  decline: () => void;
}

/** Settling part-way: the pending offer in the reader's terms and its answers, or a way to offer. */
export function SettlementOfferCard({
  dispute,
  actions,
}: {
  dispute: DisputeModel;
  actions: SettlementOfferActions;
}) {
  const { offer } = dispute;
  // Names the opposite party for the waiting line: a seller reads "Waiting for the buyer to accept
  // or decline."
  const other = dispute.iAmSeller ? 'the buyer' : 'the seller';
  // When an offer is to be answered, only Accept shows the loading state; the other two buttons
  // lose their press handler while busy, so one spinner stands for the whole group.
  return (
    <View style={[surfaces.card, styles.card]}>
      <AppText accessibilityRole="header" style={type.itemTitle()}>
        {offer === null ? 'Settle with an offer' : 'Settlement offer'}
      </AppText>
      {offer === null ? (
        <>
          <AppText style={type.bodySmall({ color: color.textMuted })}>
            Agree a partial refund: the buyer gets part of the money back and the seller the rest.
          </AppText>
          <VornaButton
            label="Offer a settlement"
            variant="outline"
            expand
            loading={actions.busy}
            onPress={actions.offer}
          />
        </>
      ) : (
        <>
          <AppText style={type.body()}>{offerLine(offer, dispute.iAmSeller)}</AppText>
          {offer.offeredByMe ? (
            <>
              <AppText style={type.bodySmall({ color: color.textMuted })}>
                {`Waiting for ${other} to accept or decline.`}
              </AppText>
              <VornaButton
                label="Change your offer"
                variant="outline"
                expand
                loading={actions.busy}
                onPress={actions.offer}
              />
            </>
          ) : (
            <>
              <VornaButton label="Accept" expand loading={actions.busy} onPress={actions.accept} />
              <VornaButton
                label="Make a counter-offer"
                variant="outline"
                expand
                onPress={actions.busy ? undefined : actions.offer}
              />
              <VornaButton
                label="Decline"
                variant="ghost"
                foregroundColor={color.danger}
                onPress={actions.busy ? undefined : actions.decline}
              />
            </>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s3 },
});

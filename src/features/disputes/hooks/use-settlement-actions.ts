/*
 * Gives the settlement card its offer, accept and decline actions and one `busy` flag. Each action
 * gathers what it needs, from a sheet or the PIN prompt where there is one, then runs its request
 * and reports the outcome in a snackbar. All three go through the same lock, so while one is under
 * way another can't start.
 */
import { useMounted } from '@/core/hooks/use-mounted';
import { useOneAtATime } from '@/core/hooks/use-one-at-a-time';
import type { DisputeModel } from '@/core/models/dispute-model';
import { formatNairaExact } from '@/core/utils/currency-formatter';
import { useSnackbar } from '@/core/widgets/feedback/snackbar-provider';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import {
  useAcceptSettlement,
  useDeclineSettlement,
  useOfferSettlement,
} from '@/features/disputes/state/dispute-for-vorn-provider';
import type { SettlementOfferActions } from '@/features/disputes/widgets/settlement-offer-card';
import { openSettlementOfferSheet } from '@/features/disputes/widgets/settlement-offer-sheet';
import { usePinPrompt } from '@/features/lock';

/** Offering, countering, accepting with the PIN and declining a settlement, one at a time. */
export function useSettlementActions(
  vornId: string,
  dispute: DisputeModel,
): SettlementOfferActions {
  const sheets = useSheets();
  const snackbar = useSnackbar();
  const promptForPin = usePinPrompt();
  const isMounted = useMounted();
  const offering = useOfferSettlement(vornId);
  const accepting = useAcceptSettlement(vornId);
  const declining = useDeclineSettlement(vornId);
  // Held from the opening of a sheet or prompt to the end of the request. `busy` covers less: it
  // is true only while a request is pending.
  const oneAtATime = useOneAtATime();
  const showError = (text: string) => snackbar.show(text);
  // Read once per render, so the sums named in the PIN prompt and the id sent afterwards belong to
  // the same offer, even if a newer one arrives while the prompt is open.
  const { offer } = dispute;

  return {
    busy: offering.isPending || accepting.isPending || declining.isPending,
    offer: () =>
      void oneAtATime(async () => {
        // No offer yet starts one, my own is changed, and the other side's is countered. All three
        // end in the same request; only the title differs.
        const title =
          offer === null
            ? 'Offer a settlement'
            : offer.offeredByMe
              ? 'Change your offer'
              : 'Make a counter-offer';
        const refundKobo = await openSettlementOfferSheet(sheets, {
          title,
          maxOffer: dispute.maxOffer,
        });
        // Dismissing the sheet gives `undefined`, and then nothing is sent.
        if (refundKobo === undefined || !isMounted()) return;
        await offering.run(
          { disputeId: dispute.id, refundKobo },
          { onSuccess: () => snackbar.show('Offer sent.'), onError: showError },
        );
      }),
    accept: () =>
      void oneAtATime(async () => {
        if (offer === null) return;
        const pin = await promptForPin(
          'Accept this settlement',
          `${formatNairaExact(offer.refund)} goes back to the buyer and ${formatNairaExact(offer.sellerReceives)} to the seller. This closes the dispute and can’t be undone.`,
        );
        // The prompt signals giving up with null, unlike the sheet above. The PIN goes out with
        // the request itself.
        if (pin === null || !isMounted()) return;
        await accepting.run(
          { disputeId: dispute.id, offerId: offer.id, pin },
          { onSuccess: () => snackbar.show('Dispute settled.'), onError: showError },
        );
      }),
    decline: () =>
      void oneAtATime(async () => {
        // Declining has no sheet or PIN before it: the tap goes straight to the request.
        if (offer === null) return;
        await declining.run(
          { disputeId: dispute.id, offerId: offer.id },
          { onSuccess: () => snackbar.show('Offer declined.'), onError: showError },
        );
      }),
  };
}

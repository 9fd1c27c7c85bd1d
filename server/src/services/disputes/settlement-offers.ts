/*
 * Lets the two sides of a dispute settle on a partial refund by offering, countering, declining or
 * accepting an amount. A new offer replaces the pending one, and only the side that did not make
 * it can answer. Accepting checks the offer, then the PIN, then reads the offer again before one
 * transaction marks it accepted, closes the dispute and splits the money. Declining leaves the
 * dispute open for another offer.
 */
import type { DisputeAccess } from './dispute-service';
import { caseReference } from './dispute-service';
import type { SettlementOffer } from '../../db/settlement-offers';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import { badRequest, conflict, forbidden, notFound } from '../../http-error';
import type { PinService } from '../access/pin-service';
import type { Notifier } from '../messages/notifier';
import { formatNaira, maxSettlementRefundKobo } from '../money/money';
import type { Clock } from '../runtime/clock';
import { newId } from '../secrets/random';
import { createPartyDirectory } from '../vorns/party-directory';
import type { Settlement } from '../vorns/vorn-settlement';
import { otherPartyOf } from '../vorns/vorn-standing';

/** Partial refunds the two sides of a dispute offer each other; one accepted offer settles it. */
export interface SettlementOffers {
  /** A new offer in place of the one pending, so answering with another amount is a counter. */
  offer(access: DisputeAccess, user: User, refundKobo: number): SettlementOffer;
  accept(access: DisputeAccess, user: User, offerId: string, pin: string): Promise<void>;
  decline(access: DisputeAccess, user: User, offerId: string): void;
}

/**
 * disputeSummary looks for the leading “Settled:” to avoid writing it twice, so the two must
 * change together. There is no final full stop, because the places that show the text add their
 * own.
 */
export const settledResolution = (refundKobo: number) =>
  `Settled: ${formatNaira(refundKobo)} refunded to the buyer`;

export function createSettlementOffers(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
  pins: PinService;
  settlement: Settlement;
}): SettlementOffers {
  const { stores, clock, notifier, pins, settlement } = deps;
  const nameOf = (userId: string) =>
    createPartyDirectory(stores).profile(userId)?.name ?? 'The other party';
  const gone = () => conflict('This offer is no longer open');

  // Both rows must agree that the case is running: an open dispute on a vorn that is no longer
  // DISPUTED is refused too.
  const assertOpen = ({ dispute, vorn }: DisputeAccess) => {
    if (dispute.status !== 'OPEN' || vorn.status !== 'DISPUTED') {
      throw conflict('This dispute is already settled');
    }
  };

  // The offer to answer: on this dispute, still pending, and made by the other side.
  const answerable = (access: DisputeAccess, user: User, offerId: string) => {
    const offer = stores.settlementOffers.findById(offerId);
    // An offer from another dispute is reported as missing, before its status or maker can show
    // through a different error.
    if (!offer || offer.disputeId !== access.dispute.id) throw notFound('No such offer');
    assertOpen(access);
    if (offer.status !== 'PENDING') throw gone();
    if (offer.offeredBy === user.id) {
      throw forbidden('You made this offer — the other side accepts or declines it');
    }
    return offer;
  };

  const settle = stores.db.transaction((access: DisputeAccess, offer: SettlementOffer) => {
    const { dispute, vorn } = access;
    const now = clock.now();
    const resolution = settledResolution(offer.refundKobo);
    // Each guard takes its step only once: a second accept, a concession or anything else that
    // closed the case first leaves this one nothing to move, and the whole step rolls back.
    if (!stores.settlementOffers.answer(offer.id, 'ACCEPTED', now)) throw gone();
    // CLOSED rather than RESOLVED_BUYER or RESOLVED_SELLER, since an agreed split has no winning
    // side.
    if (!stores.disputes.resolve(dispute.id, 'CLOSED', resolution, now)) {
      throw conflict('This dispute is already settled');
    }
    // A failure here also takes back the accepted offer and the closed dispute written just above.
    if (!settlement.split(vorn.id, offer.refundKobo)) {
      throw conflict('This dispute is already settled');
    }
    stores.vornEvents.add(vorn.id, {
      kind: 'resolved',
      title: 'Dispute settled',
      subtitle: `${resolution}.`,
      at: now,
    });
    for (const party of [vorn.buyerId, vorn.sellerId]) {
      notifier.notify(party, {
        type: 'resolved',
        title: 'Dispute settled',
        body: `${caseReference(dispute.id)} on “${vorn.title}”: ${resolution}.`,
        vornId: vorn.id,
      });
    }
  });

  return {
    offer(access, user, refundKobo) {
      assertOpen(access);
      const { vorn, dispute } = access;
      const most = maxSettlementRefundKobo(vorn);
      // Comes before the upper limit because NaN compares false with everything and would pass
      // that test alone. Fractions, infinities, zero and negative amounts stop here as well.
      if (!Number.isSafeInteger(refundKobo) || refundKobo <= 0) {
        throw badRequest('Offer a refund above ₦0, in whole kobo');
      }
      if (refundKobo > most) {
        throw badRequest(`An offer can refund at most ${formatNaira(most)}`);
      }
      const now = clock.now();
      const name = nameOf(user.id);
      return stores.db.transaction(() => {
        // Has to be read before replacePending, which puts the new offer in its place.
        const countered = stores.settlementOffers.pendingOf(dispute.id);
        const offer = stores.settlementOffers.replacePending({
          id: newId(),
          disputeId: dispute.id,
          offeredBy: user.id,
          refundKobo,
          createdAt: now,
        });
        // Replacing the other side's offer is a counter; changing one's own pending amount, or
        // offering when none is pending, is a plain offer.
        const isCounter = countered !== null && countered.offeredBy !== user.id;
        stores.vornEvents.add(vorn.id, {
          kind: 'offer',
          title: isCounter ? 'Settlement counter-offer' : 'Settlement offered',
          subtitle: `${name} offered to refund ${formatNaira(refundKobo)} to the buyer.`,
          at: now,
        });
        notifier.notify(otherPartyOf(vorn, user.id), {
          type: 'dispute_offer',
          title: isCounter ? 'Settlement counter-offer' : 'Settlement offer',
          body: `${name} offers to refund ${formatNaira(refundKobo)} on “${vorn.title}”. Open the case to accept or decline.`,
          vornId: vorn.id,
        });
        return offer;
      })();
    },

    async accept(access, user, offerId, pin) {
      // Run for its checks alone, so an offer that cannot be accepted is refused before the PIN is
      // tried.
      answerable(access, user, offerId);
      await pins.check(user, pin);
      // Read again after the PIN check: the case may have moved while it ran.
      const fresh = stores.settlementOffers.findById(offerId);
      if (!fresh || fresh.status !== 'PENDING') throw gone();
      // The older access is enough here: settle takes only ids, the parties and the title from it,
      // and its guards test the current state. The amount comes from the freshly read offer.
      settle(access, fresh);
    },

    decline(access, user, offerId) {
      const offer = answerable(access, user, offerId);
      const now = clock.now();
      stores.db.transaction(() => {
        // The answer is guarded like an acceptance: if the offer was answered or replaced after
        // the check above, nothing is recorded and nobody is notified.
        if (!stores.settlementOffers.answer(offer.id, 'DECLINED', now)) throw gone();
        stores.vornEvents.add(access.vorn.id, {
          kind: 'offer_declined',
          title: 'Settlement offer declined',
          subtitle: `${nameOf(user.id)} declined the offer to refund ${formatNaira(offer.refundKobo)}.`,
          at: now,
        });
        notifier.notify(offer.offeredBy, {
          type: 'dispute_offer',
          title: 'Settlement offer declined',
          body: `${nameOf(user.id)} declined your offer to refund ${formatNaira(offer.refundKobo)} on “${access.vorn.title}”.`,
          vornId: access.vorn.id,
        });
      })();
    },
  };
}

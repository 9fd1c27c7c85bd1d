/*
 * Moves a vorn's escrow money on the books: in when the buyer pays, out to the seller, back to the
 * buyer, or divided between them. Each operation runs in one transaction with the same order: read
 * the vorn, work out the amounts, ask the store for a status transition, then write timeline
 * events and notices. The transition is the gate. When it yields null, the operation stops before
 * any event or notice, so a call that loses a race announces nothing.
 */
import { createPartyDirectory } from './party-directory';
import type { Stores } from '../../db/stores';
import type { Vorn, VornStatus } from '../../db/vorns';
import type { Notifier } from '../messages/notifier';
import { formatNaira, sellerReceivedKobo } from '../money/money';
import type { Clock } from '../runtime/clock';

/** Who or what released the money. */
export type ReleaseCause = 'buyer' | 'handover' | 'simulated' | 'auto' | 'dispute';

/**
 * Callers must check for null, which also covers an id that matches no vorn. The `from` lists are
 * the caller's choice of which statuses may be released or refunded, while split and markFunded
 * fix their own.
 */
export interface Settlement {
  /**
   * Releases whatever of the item price is still held, while the vorn is in one of `from`; the
   * seller is paid it less its share of the fee. Null when the vorn has moved on meanwhile (a
   * dispute, a release that came first).
   */
  release(vornId: string, from: readonly VornStatus[], cause: ReleaseCause): Vorn | null;
  /**
   * Returns to the buyer everything still held, and closes the vorn with `status`; a cancellation
   * the parties did not agree on names its own `cause` in the timeline.
   */
  refund(
    vornId: string,
    from: readonly VornStatus[],
    status: 'REFUNDED' | 'CANCELLED',
    cause?: string,
  ): Vorn | null;
  /**
   * Closes a disputed vorn as the parties agreed: `refundKobo` back to the buyer, the rest of the
   * price less the seller's fee share to the seller. Null when the vorn is no longer disputed.
   */
  split(vornId: string, refundKobo: number): Vorn | null;
  /** Marks the buyer's payment arrived; the seller's delivery time starts. */
  markFunded(vornId: string): Vorn | null;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Only exactly 1 is singular: 1 gives "1 day", 0 gives "0 days".
 */
export const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/** "₦49,250 paid to the seller after the ₦750 Vorna fee.", or without the fee when the buyer paid it. */
export const paidToSeller = (paying: number, feeTaken: number) =>
  feeTaken > 0
    ? `${formatNaira(paying)} paid to the seller after the ${formatNaira(feeTaken)} Vorna fee.`
    : `${formatNaira(paying)} paid to the seller.`;

/**
 * Keyed by every ReleaseCause, so adding a cause without its wording here fails type checking.
 */
const releaseSubtitles: Record<ReleaseCause, (buyer: string) => string> = {
  buyer: (buyer) => `${buyer} confirmed and released the funds.`,
  handover: (buyer) => `${buyer} showed the handover code at the meeting.`,
  simulated: () => 'Released in the sandbox.',
  auto: () => 'The inspection window ended without a dispute.',
  dispute: (buyer) => `${buyer} settled the dispute in the seller’s favour.`,
};

export function createSettlement(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
}): Settlement {
  const { stores, clock, notifier } = deps;
  // Falls back to a neutral name for a null id, a missing profile or an empty name, so timeline
  // sentences stay readable.
  const name = (userId: string | null) =>
    (userId && createPartyDirectory(stores).profile(userId)?.name) || 'The other party';

  const release = stores.db.transaction(
    (vornId: string, from: readonly VornStatus[], cause: ReleaseCause): Vorn | null => {
      // Read before the transition because the payout is worked out from the amounts as they
      // stood, including what earlier milestones already paid out.
      const current = stores.vorns.findById(vornId);
      if (!current) return null;
      const now = clock.now();
      // The payout is the seller's total for the full price less the total for the part already
      // paid out, not a fresh fee calculation on the remainder. Instalments therefore add up to
      // the same sum as one release.
      const paying =
        sellerReceivedKobo(current, current.amountKobo) -
        sellerReceivedKobo(current, current.paidOutKobo);
      // What is left of the unpaid price after the payout is the fee. With 5,000,000 kobo
      // outstanding and 4,925,000 going to the seller, it is 75,000, shown as ₦750.
      const feeTaken = current.amountKobo - current.paidOutKobo - paying;
      // paidOutKobo counts the price before the fee and sellerPaidKobo what the seller gets after
      // it, so the first becomes the full price while the second grows by the payout. Any open
      // cancellation request is cleared with the close.
      const vorn = stores.vorns.transition(vornId, from, {
        status: 'COMPLETED',
        paidOutKobo: current.amountKobo,
        sellerPaidKobo: current.sellerPaidKobo + paying,
        closedAt: now,
        cancelRequestedBy: null,
        cancelReason: null,
        updatedAt: now,
      });
      if (!vorn) return null;
      stores.vornEvents.add(vorn.id, {
        kind: 'released',
        title: 'Funds released to the seller',
        subtitle: `${releaseSubtitles[cause](name(vorn.buyerId))} ${paidToSeller(paying, feeTaken)}`,
        at: now,
      });
      notifier.notify(vorn.sellerId, {
        type: 'released',
        title: 'Funds released',
        body: `${formatNaira(paying)} for “${vorn.title}” is on its way to your payout account.`,
        vornId: vorn.id,
      });
      // The automatic release is the one cause that also notifies the buyer.
      if (cause === 'auto') {
        notifier.notify(vorn.buyerId, {
          type: 'released',
          title: 'Funds released automatically',
          body: `The inspection window of “${vorn.title}” ended, so the funds went to the seller.`,
          vornId: vorn.id,
        });
      }
      return vorn;
    },
  );

  const refund = stores.db.transaction(
    (
      vornId: string,
      from: readonly VornStatus[],
      status: 'REFUNDED' | 'CANCELLED',
      cause?: string,
    ) => {
      const current = stores.vorns.findById(vornId);
      if (!current) return null;
      const now = clock.now();
      // fundedKobo includes the buyer's fee, so a full refund returns that too. With 5,075,000
      // kobo funded and 2,000,000 paid out, 3,075,000 goes back. An unpaid vorn gives 0, and the
      // floor keeps the amount from going negative.
      const held = Math.max(0, current.fundedKobo - current.paidOutKobo - current.refundedKobo);
      const vorn = stores.vorns.transition(vornId, from, {
        status,
        refundedKobo: current.refundedKobo + held,
        closedAt: now,
        cancelRequestedBy: null,
        cancelReason: null,
        updatedAt: now,
      });
      if (!vorn) return null;
      if (status === 'CANCELLED') {
        // The wording looks at `current`, read before the transition, because the transition
        // clears cancelRequestedBy. An explicit cause wins over both default sentences.
        stores.vornEvents.add(vorn.id, {
          kind: 'cancelled',
          title: 'Vorn cancelled',
          subtitle:
            cause ??
            (current.cancelRequestedBy
              ? 'Both of you agreed to cancel.'
              : 'Cancelled before anyone joined.'),
          at: now,
        });
      }
      // Closing an unpaid vorn moves no money, so it gets no refund entry and the buyer no refund
      // notice.
      if (held > 0) {
        stores.vornEvents.add(vorn.id, {
          kind: 'refunded',
          title: 'Refunded to the buyer',
          subtitle: `${formatNaira(held)} went back to the buyer.`,
          at: now,
        });
        notifier.notify(vorn.buyerId, {
          type: 'refunded',
          title: 'Refund on its way',
          body: `${formatNaira(held)} for “${vorn.title}” is on its way back to you.`,
          vornId: vorn.id,
        });
      }
      return vorn;
    },
  );

  const markFunded = stores.db.transaction((vornId: string): Vorn | null => {
    const current = stores.vorns.findById(vornId);
    if (!current) return null;
    const now = clock.now();
    // Only a vorn awaiting payment can be funded, so a repeated payment signal gets null and
    // neither restarts the delivery time nor notifies the seller twice. The amount held is the
    // price plus the buyer's share of the fee.
    const vorn = stores.vorns.transition(vornId, ['AWAITING_PAYMENT'], {
      status: 'FUNDED',
      fundedAt: now,
      fundedKobo: current.amountKobo + current.buyerFeeKobo,
      deliveryDueAt: now + current.deliveryDays * dayMs,
      updatedAt: now,
    });
    if (!vorn) return null;
    stores.vornEvents.add(vorn.id, {
      kind: 'funded',
      title: 'Payment secured in escrow',
      subtitle: `${formatNaira(vorn.fundedKobo)} is held by Vorna.`,
      at: now,
    });
    // The seller is told the price alone, while the timeline entry above gives the whole sum held,
    // buyer's fee included.
    const held = `${formatNaira(vorn.amountKobo)} for “${vorn.title}” is held in escrow.`;
    notifier.notify(
      vorn.sellerId,
      vorn.handover === 'IN_PERSON'
        ? {
            type: 'funded',
            title: 'Payment received — meet the buyer',
            body: `${held} Meet within ${days(vorn.deliveryDays)}, and take the buyer’s handover code once they have checked the item.`,
            vornId: vorn.id,
          }
        : {
            type: 'funded',
            title: 'Payment received — ship now',
            body: `${held} Deliver within ${days(vorn.deliveryDays)}, then mark it delivered.`,
            vornId: vorn.id,
          },
    );
    return vorn;
  });

  const split = stores.db.transaction((vornId: string, refundKobo: number): Vorn | null => {
    const current = stores.vorns.findById(vornId);
    if (!current) return null;
    const now = clock.now();
    // For a price of 5,000,000 kobo, a refund of 2,000,000 and a seller fee of 75,000, the
    // released part is 3,000,000 and the seller gets 2,925,000. The seller's whole fee share comes
    // off its part, whatever the size of the refund.
    const releasedKobo = current.amountKobo - refundKobo;
    const paying = releasedKobo - current.sellerFeeKobo;
    const vorn = stores.vorns.transition(vornId, ['DISPUTED'], {
      status: 'SETTLED_SPLIT',
      paidOutKobo: releasedKobo,
      sellerPaidKobo: paying,
      refundedKobo: refundKobo,
      closedAt: now,
      cancelRequestedBy: null,
      cancelReason: null,
      updatedAt: now,
    });
    if (!vorn) return null;
    stores.vornEvents.add(vorn.id, {
      kind: 'settled',
      title: 'Settled by agreement',
      subtitle: `${formatNaira(refundKobo)} refunded to the buyer. ${paidToSeller(paying, current.sellerFeeKobo)}`,
      at: now,
    });
    notifier.notify(vorn.buyerId, {
      type: 'refunded',
      title: 'Refund on its way',
      body: `${formatNaira(refundKobo)} for “${vorn.title}” is on its way back to you, as agreed.`,
      vornId: vorn.id,
    });
    notifier.notify(vorn.sellerId, {
      type: 'released',
      title: 'Funds released',
      body: `${formatNaira(paying)} for “${vorn.title}” is on its way to your payout account, as agreed.`,
      vornId: vorn.id,
    });
    return vorn;
  });

  return { release, refund, split, markFunded };
}

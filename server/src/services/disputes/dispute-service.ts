/*
 * Carries a dispute over a vorn from its opening through messages and evidence to one side giving
 * in. Callers obtain a DisputeAccess from open or access and hand it to the other methods, which
 * rely on the side it holds and do not look up membership again. Opening and settling each run in
 * one transaction, where a guarded status change decides whether the remaining steps happen. The
 * access is a snapshot, so addEvidence and both concessions return a reread copy.
 */
import type { DisputeChannel, DisputeMessageRecord } from '../../db/dispute-messages';
import type { Dispute } from '../../db/disputes';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { VornStatus } from '../../db/vorns';
import { conflict, forbidden, notFound } from '../../http-error';
import type { DisputeJson, DisputeMessageJson } from '../../shapes/dispute';
import type { PinService } from '../access/pin-service';
import type { Notifier } from '../messages/notifier';
import { maxSettlementRefundKobo } from '../money/money';
import type { Clock } from '../runtime/clock';
import { newId } from '../secrets/random';
import { createPartyDirectory } from '../vorns/party-directory';
import { joinedVorn, type VornAccess } from '../vorns/vorn-access';
import type { Settlement } from '../vorns/vorn-settlement';
import { otherPartyOf, otherSide, type Side } from '../vorns/vorn-standing';

export type { DisputeJson, DisputeMessageJson };

/**
 * The dispute and vorn as they were when read, with the standing of the user who asked. A row
 * changed since then does not show here, which is why the writes below carry their own guards.
 */
export interface DisputeAccess extends VornAccess {
  dispute: Dispute;
}

export interface DisputeService {
  open(
    user: User,
    vornId: string,
    input: { reason: string; description: string; evidence?: string[] },
  ): DisputeAccess;
  /** The dispute when the user is a party of its vorn; 404 for anyone else. */
  access(user: User, disputeId: string): DisputeAccess;
  messages(access: DisputeAccess, user: User): DisputeMessageJson[];
  post(access: DisputeAccess, user: User, channel: DisputeChannel, text: string): void;
  addEvidence(access: DisputeAccess, evidence: string[]): DisputeAccess;
  /** The user gives in: a seller refunds the buyer, a buyer pays the seller. */
  concede(
    access: DisputeAccess,
    user: User,
    input: { note?: string; pin?: string },
  ): Promise<DisputeAccess>;
  /** Sandbox: as if the other party had conceded. */
  simulateConcede(access: DisputeAccess): DisputeAccess;
  json(access: DisputeAccess, user: User): DisputeJson;
}

export const supportName = 'Vorna Support';
/**
 * Used twice by open: for the early check with its clear error, and again as the allowed starting
 * statuses of the guarded transition.
 */
const disputable: readonly VornStatus[] = ['FUNDED', 'IN_PROGRESS', 'DELIVERED'];
/**
 * Counted over stored and new photos together in addEvidence: 18 held plus 2 passes, 18 plus 3 is
 * refused.
 */
const maxEvidence = 20;

/**
 * An id starting 3fa9c1 gives DSP-3FA9. Two disputes can share these four characters, so the
 * reference is for reading and lookups take the full id.
 */
export const caseReference = (disputeId: string) => `DSP-${disputeId.slice(0, 4).toUpperCase()}`;

const ownChannel = (side: Side): DisputeChannel =>
  side === 'buyer' ? 'PRIVATE_BUYER' : 'PRIVATE_SELLER';

export function createDisputeService(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
  pins: PinService;
  settlement: Settlement;
}): DisputeService {
  const { stores, clock, notifier, pins, settlement } = deps;
  const nameOf = (userId: string) =>
    createPartyDirectory(stores).profile(userId)?.name ?? 'The other party';

  // A null sender is what marks a message as support's: messages turns it into isAgent and the
  // support name.
  const agentSays = (disputeId: string, channel: DisputeChannel, text: string) =>
    stores.disputeMessages.add(disputeId, {
      id: newId(),
      channel,
      senderId: null,
      text,
      createdAt: clock.now(),
    });

  // Standing is kept, since settling or adding evidence does not change the user's side. If a row
  // is not found, the copy already held is returned in its place.
  const reread = (access: DisputeAccess): DisputeAccess => ({
    ...access,
    vorn: stores.vorns.findById(access.vorn.id) ?? access.vorn,
    dispute: stores.disputes.findById(access.dispute.id) ?? access.dispute,
  });

  // One transaction: the dispute and its vorn settle together or not at all.
  const settle = stores.db.transaction(
    (access: DisputeAccess, winner: Side, byName: string, note: string) => {
      const { dispute, vorn } = access;
      const now = clock.now();
      const base =
        winner === 'buyer'
          ? 'The seller refunded the buyer in full.'
          : 'The buyer released the funds to the seller.';
      // The note goes into the stored resolution only; the event and the notifications below carry
      // the base sentence without it.
      const resolution = note ? `${base} ${byName} wrote: “${note}”` : base;
      const status = winner === 'buyer' ? 'RESOLVED_BUYER' : 'RESOLVED_SELLER';
      // This comes before any money moves, so a case that was settled meanwhile stops here.
      if (!stores.disputes.resolve(dispute.id, status, resolution, now)) {
        throw conflict('This dispute is already settled');
      }
      const settled =
        winner === 'buyer'
          ? settlement.refund(vorn.id, ['DISPUTED'], 'REFUNDED')
          : settlement.release(vorn.id, ['DISPUTED'], 'dispute');
      // Throwing here also undoes the resolve above, so a dispute is not left resolved while its
      // vorn stays unsettled.
      if (!settled) throw conflict('This dispute is already settled');
      stores.settlementOffers.lapsePending(dispute.id, now);
      stores.vornEvents.add(vorn.id, {
        kind: 'resolved',
        title: 'Dispute settled',
        subtitle: base,
        at: now,
      });
      // Both parties are told, including the one who conceded.
      for (const party of [vorn.buyerId, vorn.sellerId]) {
        notifier.notify(party, {
          type: 'resolved',
          title: 'Dispute settled',
          body: `${caseReference(dispute.id)} on “${vorn.title}”: ${base}`,
          vornId: vorn.id,
        });
      }
    },
  );

  // Looks only at the snapshot it is given. It refuses early with a clear error, while the resolve
  // guard inside settle covers a case that closed after the snapshot was read.
  const assertOpen = (dispute: Dispute) => {
    if (dispute.status !== 'OPEN') throw conflict('This dispute is already settled');
  };

  return {
    open(user, vornId, { reason, description, evidence = [] }) {
      const { vorn, standing } = joinedVorn(stores, vornId, user);
      // Tested before the list check, because DISPUTED is not in that list and would otherwise get
      // the less exact message.
      if (vorn.status === 'DISPUTED') throw conflict('This vorn already has an open dispute');
      if (!disputable.includes(vorn.status)) {
        throw conflict('A dispute can only be opened on a funded or delivered vorn');
      }
      const now = clock.now();
      const dispute: Dispute = {
        id: newId(),
        vornId,
        openedBy: user.id,
        reason: reason.trim(),
        note: description.trim(),
        evidence,
        status: 'OPEN',
        resolution: null,
        createdAt: now,
        resolvedAt: null,
      };
      const opener = nameOf(user.id);
      // Status change, dispute row, first message, event and notification belong to one
      // transaction, which the trailing call runs at once.
      const updated = stores.db.transaction(() => {
        // Guarded: an auto-release that got there first leaves nothing to dispute.
        const disputed = stores.vorns.transition(vornId, disputable, {
          status: 'DISPUTED',
          updatedAt: now,
        });
        if (!disputed) throw conflict('A dispute can only be opened on a funded or delivered vorn');
        stores.disputes.insert(dispute);
        agentSays(
          dispute.id,
          'ALL_PARTIES',
          `Vorna support has opened case ${caseReference(dispute.id)}. The funds stay in escrow until it is settled. Add evidence and messages here; write to support privately on the “With support” tab.`,
        );
        stores.vornEvents.add(vornId, {
          kind: 'disputed',
          title: 'Dispute opened',
          subtitle: `${opener}: ${dispute.reason}`,
          at: now,
        });
        notifier.notify(otherPartyOf(vorn, user.id), {
          type: 'disputed',
          title: 'Dispute opened',
          body: `${opener} opened a dispute on “${vorn.title}”: ${dispute.reason}. The funds stay in escrow while Vorna reviews it.`,
          vornId,
        });
        // The transitioned row is returned so that the caller sees DISPUTED; the vorn read at the
        // top still has its earlier status.
        return disputed;
      })();
      return { vorn: updated, standing, dispute };
    },

    access(user, disputeId) {
      const dispute = stores.disputes.findById(disputeId);
      if (!dispute) throw notFound('No such dispute');
      // Any failure to join the vorn gives the same answer as an unknown id, so an outsider cannot
      // learn that the dispute exists.
      try {
        return { ...joinedVorn(stores, dispute.vornId, user), dispute };
      } catch {
        throw notFound('No such dispute');
      }
    },

    messages({ dispute, standing }, user) {
      const names = createPartyDirectory(stores);
      // The other side's private channel is left out of the query itself, so its messages do not
      // reach this user.
      return stores.disputeMessages
        .list(dispute.id, ['ALL_PARTIES', ownChannel(standing.side)])
        .map((m: DisputeMessageRecord) => ({
          id: m.id,
          channel: m.channel,
          text: m.text,
          isAgent: m.senderId === null,
          isMine: m.senderId === user.id,
          from:
            m.senderId === null
              ? supportName
              : m.senderId === user.id
                ? 'You'
                : (names.profile(m.senderId)?.name ?? 'The other party'),
          createdAt: new Date(m.createdAt).toISOString(),
        }));
    },

    post({ dispute, standing, vorn }, user, channel, text) {
      assertOpen(dispute);
      // A buyer may write to ALL_PARTIES or PRIVATE_BUYER; PRIVATE_SELLER is refused, and the
      // reverse holds for a seller.
      if (channel !== 'ALL_PARTIES' && channel !== ownChannel(standing.side)) {
        throw forbidden('You can only write privately on your own side of the dispute');
      }
      stores.db.transaction(() => {
        // Must be read before the add below. Afterwards the list would hold at least one message
        // and support's acknowledgement would not be sent.
        const firstPrivate =
          channel !== 'ALL_PARTIES' &&
          stores.disputeMessages.list(dispute.id, [channel]).length === 0;
        stores.disputeMessages.add(dispute.id, {
          id: newId(),
          channel,
          senderId: user.id,
          text: text.trim(),
          createdAt: clock.now(),
        });
        if (firstPrivate) {
          agentSays(
            dispute.id,
            channel,
            `Thanks — only Vorna support can read this thread, never the ${otherSide(standing.side)}. We review it with the rest of case ${caseReference(dispute.id)}.`,
          );
        }
        // The other party is notified of shared messages only; an alert for a private one would
        // reveal it. The preview stops at 120 characters.
        if (channel === 'ALL_PARTIES') {
          notifier.notify(otherPartyOf(vorn, user.id), {
            type: 'dispute_message',
            title: `New message on ${caseReference(dispute.id)}`,
            body: `${nameOf(user.id)}: ${text.trim().slice(0, 120)}`,
            vornId: vorn.id,
          });
        }
      })();
    },

    addEvidence(access, evidence) {
      assertOpen(access.dispute);
      const all = [...access.dispute.evidence, ...evidence];
      if (all.length > maxEvidence) throw conflict(`A dispute holds at most ${maxEvidence} photos`);
      // Stores the combined list, so the earlier photos have to be included.
      stores.disputes.setEvidence(access.dispute.id, all);
      return reread(access);
    },

    async concede(access, user, { note, pin }) {
      assertOpen(access.dispute);
      await pins.checkIfSet(user, pin);
      // The PIN check is awaited, so the rows are read again before settling. The winner is the
      // side opposite the user: a conceding buyer makes the seller win and the funds are released,
      // a conceding seller leads to a refund.
      settle(reread(access), otherSide(access.standing.side), nameOf(user.id), note?.trim() ?? '');
      return reread(access);
    },

    simulateConcede(access) {
      assertOpen(access.dispute);
      const { vorn, standing } = access;
      const otherId = otherSide(standing.side) === 'buyer' ? vorn.buyerId : vorn.sellerId;
      // Here the caller's own side wins, the reverse of concede, and no PIN is asked because the
      // other party is not present to give one.
      settle(access, standing.side, otherId ? nameOf(otherId) : 'The other party', '');
      return reread(access);
    },

    json({ dispute, standing, vorn }, user) {
      const offer =
        dispute.status === 'OPEN' ? stores.settlementOffers.pendingOf(dispute.id) : null;
      // The seller's share is what remains after refund and fee: with 1,000,000 kobo in the vorn,
      // a 300,000 refund and a 20,000 fee, sellerReceivesKobo is 680,000. Only an open dispute
      // shows an offer; otherwise the field is null.
      return {
        id: dispute.id,
        vornId: dispute.vornId,
        reason: dispute.reason,
        status: dispute.status,
        note: dispute.note,
        evidence: dispute.evidence,
        resolution: dispute.resolution,
        myRole: standing.side === 'buyer' ? 'buying' : 'selling',
        openedByMe: dispute.openedBy === user.id,
        createdAt: new Date(dispute.createdAt).toISOString(),
        resolvedAt: dispute.resolvedAt === null ? null : new Date(dispute.resolvedAt).toISOString(),
        offer: offer && {
          id: offer.id,
          refundKobo: offer.refundKobo,
          sellerReceivesKobo: vorn.amountKobo - offer.refundKobo - vorn.sellerFeeKobo,
          offeredByMe: offer.offeredBy === user.id,
          offeredByName: offer.offeredBy === user.id ? 'You' : nameOf(offer.offeredBy),
          createdAt: new Date(offer.createdAt).toISOString(),
        },
        maxOfferKobo: maxSettlementRefundKobo(vorn),
      };
    },
  };
}

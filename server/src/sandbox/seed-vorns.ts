/*
 * Turns the vorn entries of a sandbox seed into stored vorns, with money, dates, history,
 * messages, ratings and disputes to suit their status. validateSeedVorns goes first and throws at
 * the first mistake; seedVorns doesn't repeat those checks, so it must be given entries that have
 * passed. Both take the status from statusOf, so the status checked is the one written. While
 * writing, refs become user ids through the map, naira become kobo, and dates the entry leaves out
 * are counted from a single clock reading.
 */
import { type Static, Type } from 'typebox';

import type { AppContext } from '../context';
import { disputeChannels } from '../db/dispute-messages';
import { feePayers, handoverKinds, type Vorn, type VornStatus, vornStatuses } from '../db/vorns';
import { badRequest, conflict } from '../http-error';
import { body, longText, oneOf } from '../routes/schemas';
import { normalisePhone } from '../services/access/phone-numbers';
import { scanMessage } from '../services/messages/message-scan';
import { nairaToKobo, sellerReceivedKobo, vornFees } from '../services/money/money';
import { newId } from '../services/secrets/random';
import { receiptStatuses } from '../services/trust/receipt-codes';

export interface SeededVorn {
  ref: string;
  id: string;
  code: string;
  shareLink: string;
}

const text = (maxLength: number) => longText(maxLength, 1);
const ref = text(64);
const urls = Type.Array(text(2048), { maxItems: 10 });
const isoTime = Type.String({ format: 'date-time' });
/**
 * Used for the vorn's own chat and for its dispute. The channel is stored only with dispute
 * messages.
 */
const message = body({
  /** A user ref, or "support". */
  from: ref,
  text: text(2000),
  channel: Type.Optional(oneOf(disputeChannels)),
});
const amount = Type.Number({ exclusiveMinimum: 0 });

/**
 * A given code is six characters from an alphabet without 0, 1, I, L and O: ABC234 fits, ABC1O4
 * does not. Nearly everything else may be left out, and statusOf and seedVorns fill the gaps.
 */
export const seedVornSchema = body({
  ref: Type.Optional(ref),
  title: text(100),
  description: Type.Optional(longText(2000)),
  /** Naira. */
  amount,
  seller: Type.Optional(ref),
  buyer: Type.Optional(ref),
  createdBy: Type.Optional(oneOf(['seller', 'buyer'] as const)),
  status: Type.Optional(oneOf(vornStatuses)),
  code: Type.Optional(Type.String({ pattern: '^[2-9A-HJKMNP-Z]{6}$' })),
  lockedTo: Type.Optional(text(32)),
  images: Type.Optional(urls),
  checklist: Type.Optional(
    Type.Array(body({ text: text(200), checked: Type.Boolean() }), { maxItems: 20 }),
  ),
  feePayer: Type.Optional(oneOf(feePayers)),
  deliveryDays: Type.Optional(Type.Integer({ minimum: 1, maximum: 30 })),
  inspectionDays: Type.Optional(Type.Integer({ minimum: 1, maximum: 14 })),
  handover: Type.Optional(oneOf(handoverKinds)),
  delivery: Type.Optional(
    body({
      courier: Type.Optional(text(100)),
      trackingUrl: Type.Optional(text(500)),
      notes: Type.Optional(text(1000)),
      proof: Type.Optional(urls),
    }),
  ),
  deliveryDueAt: Type.Optional(isoTime),
  autoReleaseAt: Type.Optional(isoTime),
  cancellation: Type.Optional(body({ requestedBy: ref, reason: Type.Optional(text(500)) })),
  milestones: Type.Optional(
    Type.Array(body({ title: text(100), amount, released: Type.Optional(Type.Boolean()) }), {
      minItems: 1,
      maxItems: 20,
    }),
  ),
  dispute: Type.Optional(
    body({
      openedBy: ref,
      reason: text(100),
      description: Type.Optional(longText(2000)),
      evidence: Type.Optional(urls),
      status: Type.Optional(
        oneOf(['OPEN', 'RESOLVED_BUYER', 'RESOLVED_SELLER', 'CLOSED'] as const),
      ),
      resolution: Type.Optional(text(1000)),
      messages: Type.Optional(Type.Array(message, { maxItems: 100 })),
    }),
  ),
  messages: Type.Optional(Type.Array(message, { maxItems: 200 })),
  /** Stars each side gave a closed vorn. */
  ratings: Type.Optional(
    body({
      buyer: Type.Optional(Type.Integer({ minimum: 1, maximum: 5 })),
      seller: Type.Optional(Type.Integer({ minimum: 1, maximum: 5 })),
    }),
  ),
});
export type SeedVorn = Static<typeof seedVornSchema>;
export type SeedMessage = Static<typeof message>;

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
/**
 * Worked out by exclusion, so a status added to vornStatuses counts as funded unless it is named
 * here. REFUNDED belongs, because the money came in before it went back.
 */
const funded: readonly VornStatus[] = vornStatuses.filter(
  (status) => status !== 'DRAFT' && status !== 'AWAITING_PAYMENT' && status !== 'CANCELLED',
);
/**
 * These statuses get a closing date and can't have a cancellation pending. CANCELLED is here but
 * not among the funded ones, so such a vorn is closed without having held money.
 */
const settled: readonly VornStatus[] = ['COMPLETED', 'REFUNDED', 'CANCELLED', 'SETTLED_SPLIT'];

function statusOf(entry: SeedVorn): VornStatus {
  // A status written in the entry wins over anything the dispute or the parties suggest.
  if (entry.status) return entry.status;
  // A dispute without a status counts as open, so such an entry becomes DISPUTED, while one marked
  // RESOLVED_BUYER becomes REFUNDED.
  const disputeStatus = entry.dispute?.status ?? 'OPEN';
  if (entry.dispute) {
    return {
      OPEN: 'DISPUTED',
      RESOLVED_BUYER: 'REFUNDED',
      RESOLVED_SELLER: 'COMPLETED',
      CLOSED: 'COMPLETED',
    }[disputeStatus] as VornStatus;
  }
  // With neither a status nor a dispute, two named parties mean the vorn waits for payment, and
  // one alone leaves it a draft.
  return entry.seller && entry.buyer ? 'AWAITING_PAYMENT' : 'DRAFT';
}

/**
 * Checks every vorn entry against the users of the same seed before anything is written; a
 * mistake names the entry, so a journey's author sees what to fix.
 */
export function validateSeedVorns(
  ctx: AppContext,
  entries: SeedVorn[],
  userRefs: Set<string>,
): void {
  const refs = new Set<string>();
  const codes = new Set<string>();
  entries.forEach((entry, index) => {
    const where = `vorns[${index}]${entry.ref ? ` (${entry.ref})` : ''}`;
    // Only builds the error, so callers must throw it themselves; party below does its own
    // throwing. For the third entry, with the ref laptop, the message starts "vorns[2] (laptop):
    // ".
    const refuse = (problem: string) => badRequest(`${where}: ${problem}`);
    const party = (name: string | undefined, role: string) => {
      if (name !== undefined && !userRefs.has(name))
        throw refuse(`${role} "${name}" is not a seeded user`);
    };
    party(entry.seller, 'seller');
    party(entry.buyer, 'buyer');
    if (!entry.seller && !entry.buyer) throw refuse('name a seller, a buyer or both');
    if (entry.seller && entry.seller === entry.buyer)
      throw refuse('the seller and the buyer must differ');
    const status = statusOf(entry);
    const both = Boolean(entry.seller && entry.buyer);
    // A status given outright can contradict the parties, so a one-sided vorn is held to the two
    // statuses that make sense without a counterparty.
    if (!both && status !== 'DRAFT' && status !== 'CANCELLED') {
      throw refuse(`a ${status} vorn needs both a seller and a buyer`);
    }
    // The default picks a side that is filled, so the check below fails only when createdBy names
    // the empty one. seedVorns repeats this expression, and the two must stay the same.
    const creatorSide = entry.createdBy ?? (entry.seller ? 'seller' : 'buyer');
    if (!entry[creatorSide]) throw refuse(`createdBy "${creatorSide}" names nobody`);
    if (entry.ref) {
      if (refs.has(entry.ref)) throw refuse('the ref is used twice');
      refs.add(entry.ref);
    }
    if (entry.code) {
      // Codes are compared with the stored vorns as well as with this seed, since a vorn from
      // before may hold one. Refs mean something only inside the seed, so the set is enough for
      // them.
      if (codes.has(entry.code) || ctx.stores.vorns.findByCode(entry.code)) {
        throw conflict(`${where}: the code ${entry.code} is taken`);
      }
      codes.add(entry.code);
    }
    // A lock makes sense only while a side is still open. The number must normalise because
    // seedVorns stores the normalised form.
    if (entry.lockedTo !== undefined && (both || !normalisePhone(entry.lockedTo))) {
      throw refuse('lockedTo needs a valid phone number and a vorn nobody has joined');
    }
    const parties = [entry.seller, entry.buyer].filter(Boolean);
    if (entry.cancellation && !parties.includes(entry.cancellation.requestedBy)) {
      throw refuse('cancellation.requestedBy must be the seller or the buyer');
    }
    if (entry.cancellation && settled.includes(status))
      throw refuse('a settled vorn has no pending cancellation');
    if (entry.milestones) {
      // Added up in kobo, because fractions of a naira can drift as floats: 0.1 + 0.2 is not
      // exactly 0.3, but 10 + 20 kobo is 30.
      const sum = entry.milestones.reduce((total, m) => total + nairaToKobo(m.amount), 0);
      if (sum !== nairaToKobo(entry.amount))
        throw refuse('the milestones must add up to the amount');
      const released = entry.milestones.map((m) => m.released === true);
      // Refuses a released milestone that has an unreleased one before it. For true, false, true
      // the third fails, as the slice before it holds a false; true, true, false passes.
      if (released.some((r, i) => r && released.slice(0, i).includes(false))) {
        throw refuse('milestones are released in order');
      }
    }
    if (entry.dispute) {
      if (!parties.includes(entry.dispute.openedBy))
        throw refuse('dispute.openedBy must be the seller or the buyer');
      // A missing dispute status is read as open here too, matching statusOf. An entry without a
      // status of its own has already become DISPUTED by then, so this catches only a conflicting
      // one written out.
      if ((entry.dispute.status ?? 'OPEN') === 'OPEN' && status !== 'DISPUTED') {
        throw refuse('an open dispute needs the status DISPUTED');
      }
    } else if (status === 'DISPUTED') {
      throw refuse('a DISPUTED vorn needs a dispute');
    }
    const senders = (messages: SeedMessage[] | undefined, allowSupport: boolean) => {
      for (const m of messages ?? []) {
        if (!(allowSupport && m.from === 'support') && !parties.includes(m.from)) {
          throw refuse(`a message is from "${m.from}", who is not a party`);
        }
        // Whoever isn't the buyer gets the seller's side, which holds because the sender was just
        // found to be a party or support, and support is let off below. A buyer writing to
        // PRIVATE_SELLER is refused; support may write to either side.
        const side = m.from === entry.buyer ? 'PRIVATE_BUYER' : 'PRIVATE_SELLER';
        if (
          m.channel &&
          m.channel !== 'ALL_PARTIES' &&
          m.from !== 'support' &&
          m.channel !== side
        ) {
          throw refuse(`${m.from} can only write privately on their own side`);
        }
      }
    };
    if (entry.ratings && !receiptStatuses.includes(status)) {
      throw refuse('only a completed, refunded or settled vorn has ratings');
    }
    senders(entry.messages, true);
    senders(entry.dispute?.messages, true);
  });
}

/** Writes the vorns, in one transaction, with what their status implies: money, dates, history. */
export function seedVorns(
  ctx: AppContext,
  entries: SeedVorn[],
  userIds: Map<string, string>,
): SeededVorn[] {
  const { stores, clock } = ctx;
  // Gives null both for a side left out and for a ref the map lacks, so the refs must have been
  // checked beforehand.
  const idOf = (name: string | undefined) =>
    name === undefined ? null : (userIds.get(name) ?? null);
  const now = clock.now();

  // db.transaction only wraps the function; the call at the very end runs it and hands back the
  // list. An error in one entry undoes the entries written before it.
  return stores.db.transaction(() =>
    entries.map((entry, index) => {
      const status = statusOf(entry);
      const amountKobo = nairaToKobo(entry.amount);
      const feePayer = entry.feePayer ?? 'BUYER';
      const fees = vornFees(amountKobo, feePayer);
      const sellerId = idOf(entry.seller);
      const buyerId = idOf(entry.buyer);
      const creatorSide = entry.createdBy ?? (entry.seller ? 'seller' : 'buyer');
      const isFunded = funded.includes(status);
      const deliveryDays = entry.deliveryDays ?? 7;
      const inspectionDays = entry.inspectionDays ?? 2;
      // The first entry is the newest, so lists show the seed in its own order.
      const createdAt = now - 2 * dayMs - index * 1000;
      // The made-up dates run in the order of a real deal: created two days ago, funded one day
      // ago, delivered an hour ago, closed 30 minutes ago and rated 15 minutes ago. Moving one can
      // put the timeline out of order.
      const fundedAt = isFunded ? now - dayMs : null;
      // Delivery details count as a delivery only once the vorn is funded. A COMPLETED entry
      // without them therefore has no delivery date.
      const delivered = status === 'DELIVERED' || (isFunded && entry.delivery !== undefined);
      const deliveredAt = delivered ? now - hourMs : null;
      const released = (entry.milestones ?? [])
        .filter((m) => m.released)
        .reduce((sum, m) => sum + nairaToKobo(m.amount), 0);
      // What the buyer paid in is the amount plus the buyer's share of the fee: 100,000 kobo with
      // a buyer fee of 2,000 gives 102,000.
      const fundedKobo = isFunded ? amountKobo + fees.buyerFeeKobo : 0;
      // Released milestones count only when the status doesn't settle the sum itself: COMPLETED
      // pays out the whole amount and a split pays half, rounded down.
      const paidOutKobo =
        status === 'COMPLETED'
          ? amountKobo
          : status === 'SETTLED_SPLIT'
            ? Math.floor(amountKobo / 2)
            : released;
      // A refund returns all that was paid in, the buyer's fee included, but a split returns only
      // the rest of the amount. Taking the rest instead of a second half loses no kobo: 10,001
      // splits into 5,000 paid out and 5,001 refunded.
      const refundedKobo =
        status === 'REFUNDED'
          ? fundedKobo
          : status === 'SETTLED_SPLIT'
            ? amountKobo - paidOutKobo
            : 0;
      // A split keeps the seller's whole fee share; releases take it in proportion.
      const sellerPaidKobo =
        status === 'SETTLED_SPLIT'
          ? Math.max(0, paidOutKobo - fees.sellerFeeKobo)
          : sellerReceivedKobo({ amountKobo, sellerFeeKobo: fees.sellerFeeKobo }, paidOutKobo);
      // Dates written in the entry win over the derived ones. Otherwise the delivery date counts
      // from funding and the release from delivery, and each stays null if that step hasn't
      // happened. With the default 7 and 2 days, delivery is due six days from now and the release
      // comes in 47 hours.
      const vorn: Vorn = {
        id: newId(),
        code: entry.code ?? ctx.terms.freshCode(),
        title: entry.title.trim(),
        description: entry.description?.trim() ?? '',
        amountKobo,
        feePayer,
        ...fees,
        status,
        creatorId: (creatorSide === 'seller' ? sellerId : buyerId) ?? '',
        creatorRole: creatorSide === 'seller' ? 'SELLER' : 'BUYER',
        buyerId,
        sellerId,
        lockedPhone: entry.lockedTo ? normalisePhone(entry.lockedTo) : null,
        images: entry.images ?? [],
        checklist: entry.checklist ?? [],
        deliveryDays,
        inspectionDays,
        handover: entry.handover ?? 'DELIVERY',
        delivery: entry.delivery
          ? {
              courier: entry.delivery.courier ?? null,
              trackingUrl: entry.delivery.trackingUrl ?? null,
              notes: entry.delivery.notes ?? null,
              proof: entry.delivery.proof ?? [],
            }
          : null,
        fundedAt,
        deliveryDueAt: entry.deliveryDueAt
          ? Date.parse(entry.deliveryDueAt)
          : fundedAt === null
            ? null
            : fundedAt + deliveryDays * dayMs,
        deliveredAt,
        autoReleaseAt: entry.autoReleaseAt
          ? Date.parse(entry.autoReleaseAt)
          : deliveredAt === null
            ? null
            : deliveredAt + inspectionDays * dayMs,
        closedAt: settled.includes(status) ? now - hourMs / 2 : null,
        fundedKobo,
        paidOutKobo,
        sellerPaidKobo,
        refundedKobo,
        cancelRequestedBy: entry.cancellation ? idOf(entry.cancellation.requestedBy) : null,
        cancelReason: entry.cancellation?.reason ?? null,
        createdAt,
        updatedAt: now,
      };
      // Goes in ahead of the history, milestones, messages, ratings and dispute, which all refer
      // to it by id.
      stores.vorns.insert(vorn);
      writeHistory(ctx, vorn);
      if (entry.milestones) {
        // The ids are made up front so that the release step below can find the same milestones
        // again by position, once replaceAll has written them.
        const ids = entry.milestones.map(() => newId());
        stores.milestones.replaceAll(
          vorn.id,
          entry.milestones.map((m, position) => ({
            id: ids[position] ?? newId(),
            position,
            title: m.title,
            amountKobo: nairaToKobo(m.amount),
          })),
        );
        entry.milestones.forEach((m, position) => {
          if (m.released) stores.milestones.markReleased(ids[position] ?? '', now - hourMs);
        });
      }
      // Support is stored as a null sender, in the chat and in the dispute alike.
      const sender = (from: string) => (from === 'support' ? null : idOf(from));
      // A party's text is scanned as it is written and the reason found is kept as its warning;
      // support's messages are not scanned.
      for (const m of entry.messages ?? []) {
        stores.chatMessages.add(
          { vornId: vorn.id },
          {
            id: newId(),
            senderId: sender(m.from),
            text: m.text,
            createdAt: now - hourMs,
            warning: m.from === 'support' ? null : scanMessage(m.text).reason,
          },
        );
      }
      for (const side of ['buyer', 'seller'] as const) {
        const stars = entry.ratings?.[side];
        const raterId = side === 'buyer' ? buyerId : sellerId;
        // Stars for a side with nobody in it are passed over without an error.
        if (stars !== undefined && raterId !== null) {
          stores.ratings.add(vorn.id, raterId, stars, now - hourMs / 4);
        }
      }
      // The dispute's id is made first because its messages need it. A dispute that isn't open is
      // dated as resolved 30 minutes ago, the same moment a settled vorn closes.
      if (entry.dispute) {
        const disputeId = newId();
        const disputeStatus = entry.dispute.status ?? 'OPEN';
        stores.disputes.insert({
          id: disputeId,
          vornId: vorn.id,
          openedBy: idOf(entry.dispute.openedBy) ?? '',
          reason: entry.dispute.reason,
          note: entry.dispute.description ?? '',
          evidence: entry.dispute.evidence ?? [],
          status: disputeStatus,
          resolution: entry.dispute.resolution ?? null,
          createdAt: now - 2 * hourMs,
          resolvedAt: disputeStatus === 'OPEN' ? null : now - hourMs / 2,
        });
        for (const m of entry.dispute.messages ?? []) {
          stores.disputeMessages.add(disputeId, {
            id: newId(),
            channel: m.channel ?? 'ALL_PARTIES',
            senderId: sender(m.from),
            text: m.text,
            createdAt: now - hourMs,
          });
        }
      }
      // An entry without a ref is known by its code, so the caller has a name for it either way.
      return {
        ref: entry.ref ?? vorn.code,
        id: vorn.id,
        code: vorn.code,
        shareLink: `${ctx.settings.webBaseUrl}/join/${vorn.code}`,
      };
    }),
  )();
}

// The timeline a vorn in this status would have gathered.
function writeHistory(ctx: AppContext, vorn: Vorn): void {
  // A null date means the step never happened, so the calls below can pass the vorn's dates as
  // they are: a draft gets no funded or delivered entry.
  const add = (kind: string, title: string, at: number | null) => {
    if (at !== null) ctx.stores.vornEvents.add(vorn.id, { kind, title, subtitle: 'Seeded.', at });
  };
  add('created', 'Vorn created', vorn.createdAt);
  // The one who joined is the side that didn't create the vorn, dated a minute after its creation.
  if (vorn.buyerId && vorn.sellerId) {
    add(
      'joined',
      vorn.creatorRole === 'SELLER' ? 'Buyer joined' : 'Seller joined',
      vorn.createdAt + 60_000,
    );
  }
  add('funded', 'Payment secured in escrow', vorn.fundedAt);
  add('delivered', 'Marked delivered', vorn.deliveredAt);
  // Names the same statuses as the settled list, which decides whether closedAt is set. One added
  // only here would have a title but no date, and so no entry.
  const closing: Partial<Record<VornStatus, string>> = {
    COMPLETED: 'Funds released to the seller',
    REFUNDED: 'Refunded to the buyer',
    CANCELLED: 'Vorn cancelled',
    SETTLED_SPLIT: 'Escrow split between the parties',
  };
  const title = closing[vorn.status];
  // The kind is the status in lower case, such as settled_split; a vorn still under way has no
  // title here and gets no closing entry.
  if (title) add(vorn.status.toLowerCase(), title, vorn.closedAt);
}

/*
 * Creates vorns, edits their terms until they are funded, and lets the second party in. create
 * stores a DRAFT with one side filled, and join fills the other and moves it to AWAITING_PAYMENT.
 * update may run in either status; with both sides in, a change that counts is kept as a pending
 * record until acceptTerms removes it. Changes are written in one transaction with their timeline
 * event, and a status transition inside it catches a vorn that moved on after it was read.
 * fundingVersion depends on the 'terms' events that update writes.
 */
import { createPartyDirectory } from './party-directory';
import { describeTermsChange, mergedTermsChange, termsChangedBetween } from './terms-change';
import { joinedVorn } from './vorn-access';
import { otherPartyOf, otherSide, sideOf } from './vorn-standing';
import type { Stores } from '../../db/stores';
import type { TermChange } from '../../db/terms-changes';
import type { User } from '../../db/users';
import type { ChecklistEntry, FeePayer, Handover, Vorn } from '../../db/vorns';
import { badRequest, conflict, notFound } from '../../http-error';
import { normalisePhone } from '../access/phone-numbers';
import type { Notifier } from '../messages/notifier';
import { assertWithinLimit, nairaToKobo, vornFees } from '../money/money';
import type { Clock } from '../runtime/clock';
import { newId, randomVornCode } from '../secrets/random';

/**
 * Raw input: create trims the texts, converts the amount to kobo and checks the phone number. The
 * day counts are stored as given, so their range has to be checked by the caller.
 */
export interface NewVorn {
  title: string;
  description?: string;
  /** Naira. */
  amount: number;
  creatorRole: 'BUYER' | 'SELLER';
  images?: string[];
  checklist?: ChecklistEntry[];
  deliveryDays: number;
  inspectionDays: number;
  handover?: Handover;
  counterpartyPhone?: string;
  /** Who pays the fee; the buyer when left out. */
  feePayer?: FeePayer;
}

/**
 * Unlike NewVorn, the main terms are all required: an edit replaces title, description, price and
 * days together, so a caller sends the unchanged ones too.
 */
export interface TermsChange {
  title: string;
  description: string;
  amount: number;
  deliveryDays: number;
  inspectionDays: number;
  /** Left as it is when absent. */
  handover?: Handover;
  /** Left out, the fee stays with whoever paid it before. */
  feePayer?: FeePayer;
}

/** Making a vorn, changing its terms before it is funded, and joining it by its code. */
export interface VornTerms {
  /**
   * Throws when the amount is invalid or over the creator's limit, the title is blank, or the
   * phone number is unusable or the creator's own.
   */
  create(creator: User, input: NewVorn): Vorn;
  update(user: User, vornId: string, change: TermsChange): Vorn;
  /** The other side agrees to a change of price or days; paying waits for it. */
  acceptTerms(user: User, vornId: string): Vorn;
  /**
   * Safe to repeat for someone already in: they get the vorn back unchanged, except the creator of
   * a draft, who gets a conflict.
   */
  join(user: User, code: string): Vorn;
  /** A code no other vorn has. */
  freshCode(): string;
}

/**
 * Used both for the early check and as the allowed statuses of the transitions, so the two cannot
 * drift apart.
 */
const editable = ['DRAFT', 'AWAITING_PAYMENT'] as const;

/**
 * What an escrow account was handed out for: each edit of the terms makes a new version, and so
 * does the close of a vorn nobody paid into. After either the account takes no transfer, so a
 * repeat of the call with the same key must not hand it out again.
 */
export function fundingVersion(stores: Stores, vornId: string): string {
  // Two edits give "terms-2", and cancelling that vorn unpaid gives "terms-2-closed". A vorn that
  // was funded before its cancellation keeps the plain form.
  const edits = stores.vornEvents.countOfKind(vornId, 'terms');
  const vorn = stores.vorns.findById(vornId);
  const closedUnpaid = vorn !== null && vorn.status === 'CANCELLED' && vorn.fundedAt === null;
  return `terms-${edits}${closedUnpaid ? '-closed' : ''}`;
}

function amountKoboOf(naira: number): number {
  const kobo = nairaToKobo(naira);
  // The safe-integer test rejects NaN, infinities, fractions of a kobo and sums too large to be
  // exact; zero and negative amounts fail the second test.
  if (!Number.isSafeInteger(kobo) || kobo <= 0) throw badRequest('Enter a valid amount');
  return kobo;
}

/**
 * Checks after trimming, so a title of spaces alone is refused.
 */
function requiredTitle(title: string): string {
  const trimmed = title.trim();
  if (!trimmed) throw badRequest('Enter a title');
  return trimmed;
}

export function createVornTerms(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
}): VornTerms {
  const { stores, clock, notifier } = deps;
  const nameOf = (userId: string) =>
    createPartyDirectory(stores).profile(userId)?.name ?? 'The other party';

  // Once both sides are in, a change of price or days waits for the other side's acceptance.
  const awaitAcceptance = (vornId: string, changedBy: string, edit: TermChange[], now: number) => {
    // An edit that touches none of the compared terms leaves a change already pending as it is.
    if (edit.length === 0) return;
    // The new edit is merged with the pending record, so several edits before acceptance are
    // answered as one. When nothing remains after the merge there is nothing to accept, and the
    // record goes.
    const changes = mergedTermsChange(stores.termsChanges.find(vornId), changedBy, edit);
    if (changes.length === 0) stores.termsChanges.remove(vornId);
    else stores.termsChanges.save({ vornId, changedBy, changes, changedAt: now });
  };

  const freshCode = () => {
    // Looks for an unused code at most 20 times, so a run of collisions ends in an error rather
    // than an endless loop.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      const code = randomVornCode();
      if (!stores.vorns.findByCode(code)) return code;
    }
    throw new Error('No free vorn code found');
  };

  return {
    freshCode,

    create(creator, input) {
      const amountKobo = amountKoboOf(input.amount);
      assertWithinLimit(creator.accountLevel, amountKobo);
      let lockedPhone: string | null = null;
      // A blank number counts as none and leaves the vorn open to whoever has the code. A number
      // that cannot be normalised is refused instead of being dropped, which would leave the vorn
      // unlocked.
      if (input.counterpartyPhone?.trim()) {
        lockedPhone = normalisePhone(input.counterpartyPhone);
        if (!lockedPhone) throw badRequest('Enter a valid phone number for the other party');
        // Compared after normalising, so another way of writing the same number is caught too.
        if (lockedPhone === creator.phone) {
          throw badRequest('That is your own number — enter the other party’s');
        }
      }
      const now = clock.now();
      // Only the creator's side is filled; the null on the other side marks the vorn as not yet
      // joined. A blank title throws while this object is being built, before anything is stored.
      const vorn: Vorn = {
        id: newId(),
        code: freshCode(),
        title: requiredTitle(input.title),
        description: input.description?.trim() ?? '',
        amountKobo,
        feePayer: input.feePayer ?? 'BUYER',
        ...vornFees(amountKobo, input.feePayer ?? 'BUYER'),
        status: 'DRAFT',
        creatorId: creator.id,
        creatorRole: input.creatorRole,
        buyerId: input.creatorRole === 'BUYER' ? creator.id : null,
        sellerId: input.creatorRole === 'SELLER' ? creator.id : null,
        lockedPhone,
        images: input.images ?? [],
        checklist: (input.checklist ?? []).map(({ text, checked }) => ({
          text: text.trim(),
          checked,
        })),
        deliveryDays: input.deliveryDays,
        inspectionDays: input.inspectionDays,
        handover: input.handover ?? 'DELIVERY',
        delivery: null,
        fundedAt: null,
        deliveryDueAt: null,
        deliveredAt: null,
        autoReleaseAt: null,
        closedAt: null,
        fundedKobo: 0,
        paidOutKobo: 0,
        sellerPaidKobo: 0,
        refundedKobo: 0,
        cancelRequestedBy: null,
        cancelReason: null,
        createdAt: now,
        updatedAt: now,
      };
      // The vorn and its first timeline entry are stored together, so neither exists without the
      // other.
      stores.db.transaction(() => {
        stores.vorns.insert(vorn);
        stores.vornEvents.add(vorn.id, {
          kind: 'created',
          title: 'Vorn created',
          subtitle: `${nameOf(creator.id)} created it as the ${sideOf(vorn.creatorRole)}.`,
          at: now,
        });
      })();
      return vorn;
    },

    update(user, vornId, change) {
      const { vorn } = joinedVorn(stores, vornId, user);
      if (!(editable as readonly string[]).includes(vorn.status)) {
        throw conflict('The terms can only be changed before the vorn is funded');
      }
      const amountKobo = amountKoboOf(change.amount);
      const creator = stores.users.findById(vorn.creatorId);
      // The limit is the creator's, whichever side makes the edit. A creator who can't be found is
      // held to the basic level.
      assertWithinLimit(creator?.accountLevel ?? 'basic', amountKobo);
      const now = clock.now();
      const feePayer = change.feePayer ?? vorn.feePayer;
      return stores.db.transaction(() => {
        // The status was checked above on an earlier read; the transition tests it again at the
        // moment of writing, so a payment that arrives in between wins and the edit is refused.
        const updated = stores.vorns.transition(vornId, editable, {
          title: requiredTitle(change.title),
          description: change.description.trim(),
          amountKobo,
          feePayer,
          ...vornFees(amountKobo, feePayer),
          deliveryDays: change.deliveryDays,
          inspectionDays: change.inspectionDays,
          handover: change.handover,
          updatedAt: now,
        });
        if (!updated) throw conflict('The terms can only be changed before the vorn is funded');
        // The buyer was given an account for the old terms: it takes no transfer now.
        stores.virtualAccounts.void(vornId, now);
        // A split of the old amount no longer adds up.
        if (amountKobo !== vorn.amountKobo) stores.milestones.removeAll(vornId);
        const changer = nameOf(user.id);
        const other = otherPartyOf(updated, user.id);
        // Compares the vorn as read before the edit with the stored result, so a term sent again
        // unchanged does not count as changed.
        const edit = termsChangedBetween(vorn, updated);
        const described = describeTermsChange(edit);
        // Must come before the notification, which looks up the pending record to choose between
        // asking for acceptance and asking for a check. In a draft nobody has joined there is no
        // one to accept, so no record is made.
        if (other !== null) awaitAcceptance(vornId, user.id, edit, now);
        stores.vornEvents.add(vornId, {
          kind: 'terms',
          title: 'Terms updated',
          subtitle: `${changer} changed the terms${described ? `: ${described}.` : '.'}`,
          at: now,
        });
        notifier.notify(other, {
          type: 'terms',
          title: 'Vorn terms updated',
          body: `${changer} changed the terms of “${updated.title}”${described ? ` — ${described}` : ''}. ${stores.termsChanges.find(vornId) ? 'Accept the new terms before you go on.' : 'Check them before you go on.'}`,
          vornId,
        });
        return updated;
      })();
    },

    acceptTerms(user, vornId) {
      const { vorn } = joinedVorn(stores, vornId, user);
      const pending = stores.termsChanges.find(vornId);
      // The side that made the change cannot accept it on the other's behalf.
      if (pending === null || pending.changedBy === user.id) {
        throw conflict('There are no new terms for you to accept');
      }
      const now = clock.now();
      return stores.db.transaction(() => {
        // Changes no term: it serves to confirm that the vorn is still editable before the pending
        // record is removed.
        const accepted = stores.vorns.transition(vornId, editable, { updatedAt: now });
        if (!accepted) throw conflict('The terms of this vorn can no longer change');
        stores.termsChanges.remove(vornId);
        const accepter = nameOf(user.id);
        const described = describeTermsChange(pending.changes);
        // A kind of its own, because fundingVersion counts 'terms' events and accepting makes no
        // new version.
        stores.vornEvents.add(vornId, {
          kind: 'terms-accepted',
          title: 'New terms accepted',
          subtitle: `${accepter} accepted the new terms: ${described}.`,
          at: now,
        });
        notifier.notify(pending.changedBy, {
          type: 'terms',
          title: 'New terms accepted',
          body: `${accepter} accepted the new terms of “${vorn.title}”.`,
          vornId,
        });
        return accepted;
      })();
    },

    join(user, typed) {
      // Typed codes may have stray spaces or lower-case letters.
      const code = typed.trim().toUpperCase();
      const vorn = stores.vorns.findByCode(code);
      const isParty = vorn !== null && (vorn.buyerId === user.id || vorn.sellerId === user.id);
      // A vorn locked to another number is nobody else's business: to anyone else its code
      // answers as an unknown one does, whatever state the vorn is in.
      const isOutsider =
        vorn !== null && !isParty && vorn.lockedPhone !== null && vorn.lockedPhone !== user.phone;
      // Comes before the status checks below, whose messages would tell an outsider that the code
      // exists. A user without a phone number is an outsider to any locked vorn.
      if (!vorn || isOutsider) throw notFound('No vorn has that code — check it and try again');
      if (isParty) {
        if (vorn.creatorId === user.id && vorn.status === 'DRAFT') {
          throw conflict('You created this vorn — share the code with the other party');
        }
        return vorn;
      }
      if (vorn.status === 'CANCELLED') throw conflict('This vorn has been cancelled');
      if (vorn.status !== 'DRAFT') throw conflict('Someone has already joined this vorn');
      // The joiner takes the side the creator left: a vorn created as SELLER is joined as buyer,
      // which fills buyerId.
      const side = otherSide(sideOf(vorn.creatorRole));
      const now = clock.now();
      return stores.db.transaction(() => {
        // When two people join at once, only the first finds the vorn in DRAFT; the second gets
        // the conflict below.
        const joined = stores.vorns.transition(vorn.id, ['DRAFT'], {
          ...(side === 'buyer' ? { buyerId: user.id } : { sellerId: user.id }),
          status: 'AWAITING_PAYMENT',
          updatedAt: now,
        });
        if (!joined) throw conflict('Someone has already joined this vorn');
        const joiner = nameOf(user.id);
        stores.vornEvents.add(vorn.id, {
          kind: 'joined',
          title: side === 'buyer' ? 'Buyer joined' : 'Seller joined',
          subtitle: `${joiner} accepted the terms.`,
          at: now,
        });
        notifier.notify(vorn.creatorId, {
          type: 'joined',
          title: `${joiner} joined your vorn`,
          body: `“${vorn.title}” is now awaiting payment.`,
          vornId: vorn.id,
        });
        return joined;
      })();
    },
  };
}

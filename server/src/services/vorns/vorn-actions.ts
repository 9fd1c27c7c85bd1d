/*
 * Carries a joined vorn through payment, delivery, release, cancellation and rating. Every action
 * loads the vorn through joinedVorn, so strangers and invitees are refused before anything else is
 * looked at. Release and refund go through the settlement that is passed in, while the stores keep
 * the vorn, its events and its payment account. Release, delivery and cancellation also hand over
 * the statuses they may start from, so a vorn that changed after it was read is refused instead of
 * overwritten. The simulated actions share their checks with the real ones.
 */
import { createPartyDirectory } from './party-directory';
import { joinedVorn, requireSide } from './vorn-access';
import { settledStatuses } from './vorn-section';
import { days, type Settlement } from './vorn-settlement';
import { otherPartyOf } from './vorn-standing';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { VirtualAccount } from '../../db/virtual-accounts';
import type { Delivery, Vorn, VornStatus } from '../../db/vorns';
import { badRequest, conflict, type HttpError } from '../../http-error';
import type { PinService } from '../access/pin-service';
import type { Notifier } from '../messages/notifier';
import { formatNaira } from '../money/money';
import type { Clock } from '../runtime/clock';
import { randomAccountNumber } from '../secrets/random';

/**
 * The answer to a payment check. A false `funded` is an ordinary reply meaning that the transfer
 * is still awaited; a vorn that cannot be paid raises a conflict instead.
 */
export interface FundingCheck {
  funded: boolean;
  message: string;
  status: VornStatus;
}

/** The steps of a vorn after it is joined: paying, delivering, releasing, cancelling, rating. */
export interface VornActions {
  fund(user: User, vornId: string): { vorn: Vorn; account: VirtualAccount };
  confirmFunding(user: User, vornId: string): FundingCheck;
  /**
   * Sandbox: as if the buyer's transfer had arrived, into `accountNumber` when the caller names
   * it; an account voided by a change of terms takes nothing.
   */
  simulateFunding(user: User, vornId: string, accountNumber?: string): FundingCheck;
  deliver(user: User, vornId: string, delivery: Partial<Delivery>): Vorn;
  /**
   * Asynchronous because of the PIN check; the other actions finish in one synchronous run.
   */
  release(user: User, vornId: string, pin: string | undefined): Promise<Vorn>;
  /** Sandbox: the release without the PIN. */
  simulateRelease(user: User, vornId: string): Vorn;
  /**
   * Asks the other party to agree, agrees to their request, or, for a buyer whose delivery is
   * overdue, cancels alone with a full refund.
   */
  cancel(user: User, vornId: string, reason: string | undefined): Vorn;
  /** Refuses the other party's cancellation request: the vorn goes on as before. */
  declineCancellation(user: User, vornId: string, reason: string | undefined): Vorn;
  rate(user: User, vornId: string, stars: number): void;
}

/**
 * Half an hour, 1,800,000 ms, counted afresh each time the account is opened for payment.
 */
const accountLifetimeMs = 30 * 60 * 1000;
const escrowBank = 'Providus Bank';
/**
 * Both release paths hand this list to the settlement, and `cancel` spreads it into its own list,
 * so a status added here becomes cancellable as well as releasable.
 */
export const releasable: readonly VornStatus[] = ['FUNDED', 'IN_PROGRESS', 'DELIVERED'];
/**
 * Serves twice: to judge whether a delivery can be overdue, and as the statuses from which an
 * overdue vorn may be refunded.
 */
const awaitingDelivery: readonly VornStatus[] = ['FUNDED', 'IN_PROGRESS'];
const ratable: readonly VornStatus[] = ['COMPLETED', 'REFUNDED', 'SETTLED_SPLIT'];

/**
 * A status without an entry here gets the general text in stillHeld, so this map needs only the
 * cases that deserve their own explanation.
 */
const notReleasable: Partial<Record<VornStatus, string>> = {
  DRAFT: 'Nothing to release yet — this vorn is not funded',
  AWAITING_PAYMENT: 'Nothing to release yet — this vorn is not funded',
  COMPLETED: 'The funds of this vorn have already been released',
  DISPUTED: 'This vorn is in dispute — settle the dispute instead',
  PARTIALLY_RELEASED: 'This vorn is paid in milestones — release them one by one',
};

/** Why the money of a vorn outside `releasable` cannot be released. */
export function stillHeld(vorn: Vorn): HttpError {
  // Returned, not thrown, so callers write `throw stillHeld(vorn)`. A REFUNDED vorn, for example,
  // has no entry and reads as closed.
  return conflict(notReleasable[vorn.status] ?? 'This vorn is closed');
}

export function createVornActions(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
  pins: PinService;
  settlement: Settlement;
}): VornActions {
  const { stores, clock, notifier, pins, settlement } = deps;
  const nameOf = (userId: string) =>
    createPartyDirectory(stores).profile(userId)?.name ?? 'The other party';
  // One milestone is enough to make a vorn an instalment vorn. Such a vorn is kept out of whole
  // release, of marking delivered and of the buyer's overdue cancellation.
  const isInstalment = (vornId: string) => stores.milestones.list(vornId).length > 0;

  // The buyer need not wait for a seller who let the delivery date pass without delivering.
  const deliveryOverdueFor = (user: User, vorn: Vorn) =>
    vorn.buyerId === user.id &&
    awaitingDelivery.includes(vorn.status) &&
    vorn.deliveryDueAt !== null &&
    clock.now() > vorn.deliveryDueAt &&
    !isInstalment(vorn.id);

  // Loads the vorn for an action that belongs to the buyer. The refusals come in a fixed order:
  // not visible, not yet joined, then the wrong side with the caller's own wording.
  const buyersVorn = (user: User, vornId: string, refusal: string) => {
    const access = joinedVorn(stores, vornId, user);
    requireSide(access.standing, 'buyer', refusal);
    return access.vorn;
  };

  // Sorts a vorn into three outcomes: a result when it is paid, null when a transfer may still
  // arrive, and a conflict when it cannot be paid now. `fundedAt` is tested before the status, so
  // a vorn that has since been delivered or closed still answers that it was funded.
  const fundingState = (vorn: Vorn): FundingCheck | null => {
    if (vorn.fundedAt !== null) {
      return { funded: true, message: 'Your payment is safe in escrow.', status: vorn.status };
    }
    // An unanswered change of terms blocks payment, because the amount could still differ. The
    // wording follows who made the change: if the buyer did, the seller is awaited; otherwise the
    // buyer is told to accept first.
    const change = stores.termsChanges.find(vorn.id);
    if (change !== null && vorn.status === 'AWAITING_PAYMENT') {
      throw conflict(
        change.changedBy === vorn.buyerId
          ? 'The seller has not accepted the new terms yet — payment waits for them'
          : 'The terms changed — accept the new terms before you pay',
      );
    }
    if (vorn.status === 'AWAITING_PAYMENT') return null;
    throw conflict(
      vorn.status === 'DRAFT'
        ? 'The other party has not joined this vorn yet'
        : 'This vorn can no longer be paid',
    );
  };

  // Gives the vorn its payment account, keeping the number of an account that is not voided.
  // Opening the payment twice therefore shows the same number with a later expiry, while a voided
  // account is replaced by one with a new number and creation time.
  const accountFor = (vorn: Vorn): VirtualAccount => {
    const now = clock.now();
    const found = stores.virtualAccounts.find(vorn.id);
    // With no account at all the optional chain yields undefined, not null, so both a missing and
    // a voided account end up as null here.
    const existing = found?.voidedAt === null ? found : null;
    // The buyer pays the price and their fee in one transfer: 500,000 kobo with a fee of 7,500
    // makes 507,500. It is worked out from the vorn on every call, so a reused account also
    // carries the current amount.
    const amountKobo = vorn.amountKobo + vorn.buyerFeeKobo;
    let accountNumber = existing?.accountNumber ?? randomAccountNumber();
    // Only a freshly drawn number is tested and redrawn until it is free; a kept number skips the
    // loop.
    while (!existing && stores.virtualAccounts.isNumberTaken(accountNumber)) {
      accountNumber = randomAccountNumber();
    }
    const account: VirtualAccount = {
      vornId: vorn.id,
      bankName: escrowBank,
      accountNumber,
      accountName: `VORNA ESCROW ${vorn.code}`,
      amountKobo,
      createdAt: existing?.createdAt ?? now,
      expiresAt: now + accountLifetimeMs,
      voidedAt: null,
    };
    stores.virtualAccounts.save(account);
    return account;
  };

  // The status is checked again in the same statement that moves the money: a dispute or an
  // auto-release may have come first while the PIN was being checked.
  const releaseNow = (user: User, vornId: string, cause: 'buyer' | 'simulated') => {
    const released = settlement.release(vornId, releasable, cause);
    if (released) return released;
    // The vorn is read again so that the refusal describes its present state. If a dispute came
    // first, the buyer is told of the dispute.
    throw stillHeld(joinedVorn(stores, vornId, user).vorn);
  };

  // Shared by the real and the simulated release. Status is checked before milestones, so an
  // unfunded instalment vorn is told that it is not funded.
  const releaseChecks = (user: User, vornId: string) => {
    const vorn = buyersVorn(user, vornId, 'Only the buyer can release the funds');
    if (!releasable.includes(vorn.status)) throw stillHeld(vorn);
    if (isInstalment(vornId)) {
      throw conflict('This vorn is paid in milestones — release them one by one');
    }
    return vorn;
  };

  return {
    fund(user, vornId) {
      const vorn = buyersVorn(user, vornId, 'Only the buyer pays into escrow');
      // A funded vorn is a conflict here, whereas confirmFunding and simulateFunding report it as
      // a success: no account may be handed out for a second payment.
      if (vorn.fundedAt !== null) throw conflict('This vorn is already funded');
      // Called only for its refusals. With `fundedAt` already ruled out it either throws or
      // returns null, so the result can be dropped.
      fundingState(vorn);
      return { vorn, account: accountFor(vorn) };
    },

    confirmFunding(user, vornId) {
      const vorn = buyersVorn(user, vornId, 'Only the buyer pays into escrow');
      // Only reads: asking again and again changes nothing on the vorn or its account.
      return (
        fundingState(vorn) ?? {
          funded: false,
          message:
            'We haven’t received your transfer yet. If you’ve just paid, give it a moment and try again.',
          status: vorn.status,
        }
      );
    },

    simulateFunding(user, vornId, accountNumber) {
      const vorn = buyersVorn(user, vornId, 'Only the buyer pays into escrow');
      const already = fundingState(vorn);
      // A repeated call stops here and does not mark the vorn funded a second time.
      if (already) return already;
      // The account check and the funding share one transaction, so a refused account leaves
      // nothing written. If markFunded gives no vorn, the stored one is read again, and the copy
      // loaded above is the last resort.
      const funded =
        stores.db.transaction(() => {
          const issued = stores.virtualAccounts.find(vornId);
          // Unnamed, the transfer went to the last account shown: void if the terms changed since.
          const paidInto = accountNumber ?? issued?.accountNumber;
          // With no account issued and none named, one is created first, as `fund` would have
          // done. Otherwise the account paid into must be the issued one and not voided. If 111 is
          // issued and open, naming 111 or nothing passes, and naming 222 is refused; naming any
          // number when none was issued is refused too.
          if (issued === null && accountNumber === undefined) {
            accountFor(vorn);
          } else if (issued?.accountNumber !== paidInto || issued?.voidedAt !== null) {
            throw conflict(
              'This account no longer takes payments for this vorn — the terms changed. Open the payment again for the new account and amount.',
            );
          }
          return settlement.markFunded(vornId);
        })() ??
        stores.vorns.findById(vornId) ??
        vorn;
      // The outcome is judged by the same rules as a real payment check, so this can still raise a
      // conflict if the vorn has left the payable state.
      return (
        fundingState(funded) ?? { funded: false, message: 'Not funded yet.', status: funded.status }
      );
    },

    deliver(user, vornId, delivery) {
      const { vorn, standing } = joinedVorn(stores, vornId, user);
      requireSide(standing, 'seller', 'Only the seller can mark this vorn delivered');
      // This early check exists for its precise wording; the transition below repeats the test
      // when it writes.
      if (vorn.status !== 'FUNDED' && vorn.status !== 'IN_PROGRESS') {
        throw conflict(
          vorn.status === 'DELIVERED'
            ? 'This vorn is already marked delivered'
            : 'Only a funded vorn can be marked delivered',
        );
      }
      if (isInstalment(vornId)) {
        throw conflict(
          'This vorn is paid in milestones — the buyer releases each one as it is delivered',
        );
      }
      const now = clock.now();
      // Text that is missing or blank is stored as null: a courier of two spaces trims to an empty
      // string and then becomes null. Missing proof becomes an empty list.
      const declared: Delivery = {
        courier: delivery.courier?.trim() || null,
        trackingUrl: delivery.trackingUrl?.trim() || null,
        notes: delivery.notes?.trim() || null,
        proof: delivery.proof ?? [],
      };
      return stores.db.transaction(() => {
        // Delivery starts the inspection window. With 3 inspection days, `autoReleaseAt` lies
        // 259,200,000 ms after `deliveredAt`; both use the same `now`, so the window is exact.
        const delivered = stores.vorns.transition(vornId, ['FUNDED', 'IN_PROGRESS'], {
          status: 'DELIVERED',
          delivery: declared,
          deliveredAt: now,
          autoReleaseAt: now + vorn.inspectionDays * 24 * 60 * 60 * 1000,
          updatedAt: now,
        });
        // Throwing inside the transaction rolls it back, so no event is recorded for a delivery
        // that did not happen.
        if (!delivered) throw conflict('Only a funded vorn can be marked delivered');
        const seller = nameOf(user.id);
        stores.vornEvents.add(vornId, {
          kind: 'delivered',
          title: 'Marked delivered',
          subtitle: `${seller} marked it delivered${declared.courier ? ` by ${declared.courier}` : ''}.`,
          at: now,
        });
        notifier.notify(delivered.buyerId, {
          type: 'delivered',
          title: 'Action needed: confirm delivery',
          body: `${seller} marked “${delivered.title}” delivered. Inspect it within ${days(delivered.inspectionDays)} — the funds release automatically after that.`,
          vornId,
        });
        return delivered;
      })();
    },

    async release(user, vornId, pin) {
      // Runs before the PIN is looked at, so a vorn that cannot be released is refused for that
      // reason and not for a missing PIN.
      releaseChecks(user, vornId);
      if (user.pinHash === null) {
        throw conflict('Set a transaction PIN before releasing funds (pin_not_set)');
      }
      if (!pin) throw badRequest('Enter your transaction PIN');
      // The result is not used, so a wrong PIN can stop the release only by making this call
      // reject.
      await pins.check(user, pin);
      return releaseNow(user, vornId, 'buyer');
    },

    simulateRelease(user, vornId) {
      releaseChecks(user, vornId);
      return releaseNow(user, vornId, 'simulated');
    },

    // Takes one of three paths, tried in this order: the overdue buyer cancels alone, a lone party
    // or one answering a request cancels at once, and anyone else leaves a request for the other
    // party.
    cancel(user, vornId, reason) {
      const { vorn } = joinedVorn(stores, vornId, user);
      if (settledStatuses.includes(vorn.status)) throw conflict('This vorn is already closed');
      if (vorn.status === 'DISPUTED') {
        throw conflict('This vorn is in dispute — settle the dispute instead');
      }
      const other = otherPartyOf(vorn, user.id);
      const open: VornStatus[] = ['DRAFT', 'AWAITING_PAYMENT', ...releasable, 'PARTIALLY_RELEASED'];
      // Must come before the request logic, or an overdue buyer would only be asking the seller
      // for consent.
      if (deliveryOverdueFor(user, vorn)) {
        // Only the awaiting statuses are allowed, so if the seller's delivery is recorded first,
        // the refund is refused.
        const cancelled = settlement.refund(
          vornId,
          awaitingDelivery,
          'CANCELLED',
          'Delivery was overdue — the buyer cancelled and is refunded in full.',
        );
        if (!cancelled) throw conflict('This vorn can no longer be cancelled');
        notifier.notify(other, {
          type: 'cancelled',
          title: 'Vorn cancelled',
          body: `“${vorn.title}” was cancelled because delivery was overdue — ${formatNaira(cancelled.refundedKobo)} is on its way back to the buyer.`,
          vornId,
        });
        return cancelled;
      }
      if (other === null || vorn.cancelRequestedBy === other) {
        // Nobody else to ask, or this is the other party's answer to a request.
        const cancelled = settlement.refund(vornId, open, 'CANCELLED');
        if (!cancelled) throw conflict('This vorn can no longer be cancelled');
        notifier.notify(other, {
          type: 'cancelled',
          title: 'Vorn cancelled',
          body: `“${vorn.title}” was cancelled${cancelled.refundedKobo > 0 ? ` — ${formatNaira(cancelled.refundedKobo)} is on its way back to the buyer` : ''}.`,
          vornId,
        });
        return cancelled;
      }
      // Asking twice returns the vorn as it is: the first reason stays, and no second event or
      // notice goes out.
      if (vorn.cancelRequestedBy === user.id) return vorn;
      const now = clock.now();
      const trimmed = reason?.trim() || null;
      return stores.db.transaction(() => {
        // Only the request is stored; the status stays as it was, so the vorn can go on while the
        // other party decides.
        const requested = stores.vorns.transition(vornId, open, {
          cancelRequestedBy: user.id,
          cancelReason: trimmed,
          updatedAt: now,
        });
        if (!requested) throw conflict('This vorn can no longer be cancelled');
        const asker = nameOf(user.id);
        stores.vornEvents.add(vornId, {
          kind: 'cancellation',
          title: 'Cancellation requested',
          subtitle: `${asker} asked to cancel${trimmed ? `: “${trimmed}”` : '.'}`,
          at: now,
        });
        notifier.notify(other, {
          type: 'cancellation',
          title: 'Cancellation requested',
          body: `${asker} wants to cancel “${vorn.title}”. Open the vorn to confirm.`,
          vornId,
        });
        return requested;
      })();
    },

    declineCancellation(user, vornId, reason) {
      const { vorn } = joinedVorn(stores, vornId, user);
      const asker = vorn.cancelRequestedBy;
      // The asker cannot decline their own request, and without a request there is nothing to
      // decline.
      if (asker === null || asker === user.id) {
        throw conflict('There is no cancellation request to decline');
      }
      const now = clock.now();
      const trimmed = reason?.trim() || null;
      return stores.db.transaction(() => {
        // The status just read is the only one accepted, so the request is not cleared on a vorn
        // that has meanwhile moved on. Clearing both fields lets either party ask again later.
        const declined = stores.vorns.transition(vornId, [vorn.status], {
          cancelRequestedBy: null,
          cancelReason: null,
          updatedAt: now,
        });
        if (!declined) throw conflict('This vorn has changed — refresh it and try again');
        const decliner = nameOf(user.id);
        stores.vornEvents.add(vornId, {
          kind: 'cancellation',
          title: 'Cancellation declined',
          subtitle: `${decliner} declined to cancel${trimmed ? `: “${trimmed}”` : '.'}`,
          at: now,
        });
        notifier.notify(asker, {
          type: 'cancellation',
          title: 'Cancellation declined',
          body: `${decliner} declined to cancel “${vorn.title}”${trimmed ? `: “${trimmed}”` : ''}. The vorn goes on.`,
          vornId,
        });
        return declined;
      })();
    },

    rate(user, vornId, stars) {
      const { vorn } = joinedVorn(stores, vornId, user);
      if (!ratable.includes(vorn.status)) throw conflict('You can rate a vorn once it is settled');
      const now = clock.now();
      stores.db.transaction(() => {
        // A second rating by the same user is refused by the store, and the throw ends the
        // transaction before an event or notice is made.
        if (!stores.ratings.add(vornId, user.id, stars, now)) {
          throw conflict('You rated this vorn');
        }
        const rater = nameOf(user.id);
        // The stars stay blind: the other side learns only that a rating was given.
        stores.vornEvents.add(vornId, {
          kind: 'rated',
          title: 'Rating given',
          subtitle: `${rater} rated this vorn.`,
          at: now,
        });
        notifier.notify(otherPartyOf(vorn, user.id), {
          type: 'rated',
          title: `${rater} rated your vorn`,
          body: `Rate “${vorn.title}” too — ratings count once you have both rated, or a week after the vorn closed.`,
          vornId,
        });
      })();
    },
  };
}

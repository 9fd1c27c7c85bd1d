import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { VornStatus } from '../../db/vorns';
import { conflict } from '../../http-error';
import type { Notifier } from '../messages/notifier';
import type { Clock } from '../runtime/clock';
import { otherPartyOf } from '../vorns/vorn-standing';

// Funded and not yet settled: escrow still holds the buyer's money.
const holdingStatuses: readonly VornStatus[] = [
  'FUNDED',
  'IN_PROGRESS',
  'DELIVERED',
  'DISPUTED',
  'PARTIALLY_RELEASED',
];
// Open, with nothing paid in yet.
const unpaidStatuses: readonly VornStatus[] = ['DRAFT', 'AWAITING_PAYMENT'];

/** Deleting an account, and what it leaves behind in the vorns of the other party. */
export interface AccountClosure {
  /** The user's vorns that hold money or have an open dispute, which stop a deletion. */
  blockingVorns(userId: string): { id: string; title: string; code: string }[];
  /** Refuses (409) while one of the user's vorns holds money or has an open dispute. */
  assertNothingHeld(userId: string): void;
  /**
   * Cancels the user's open vorns (none holds money) and voids their escrow accounts, so the
   * other party can neither pay into one nor wait on a party who is gone; then signs the user
   * out everywhere and anonymises the account. One write: nothing is done if a check fails.
   */
  close(user: User): void;
}

export function createAccountClosure(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
  revokeSessions: (userId: string) => void;
}): AccountClosure {
  const { stores, clock, notifier } = deps;

  // The other party would be left with money nobody can release, or a dispute nobody answers.
  const blockingVorns = (userId: string) =>
    stores.vorns
      .listForUser(userId, null)
      .filter(
        ({ vorn }) =>
          holdingStatuses.includes(vorn.status) || stores.disputes.openOfVorn(vorn.id) !== null,
      )
      .map(({ vorn }) => ({ id: vorn.id, title: vorn.title, code: vorn.code }));

  const assertNothingHeld = (userId: string) => {
    const blocking = blockingVorns(userId);
    if (blocking.length > 0) {
      const named = blocking.map((vorn) => `“${vorn.title}”`).join(', ');
      throw conflict(
        `You can’t delete your account while money is held in one of your vorns or a dispute is open — finish or cancel them first: ${named}`,
      );
    }
  };

  const cancelUnpaid = (userId: string, now: number) => {
    for (const { vorn } of stores.vorns.listForUser(userId, null)) {
      const cancelled = stores.vorns.transition(vorn.id, unpaidStatuses, {
        status: 'CANCELLED',
        closedAt: now,
        cancelRequestedBy: null,
        cancelReason: null,
        updatedAt: now,
      });
      if (!cancelled) continue;
      stores.virtualAccounts.void(vorn.id, now);
      stores.vornEvents.add(vorn.id, {
        kind: 'cancelled',
        title: 'Vorn cancelled',
        subtitle: 'Cancelled when a party deleted their Vorna account.',
        at: now,
      });
      notifier.notify(otherPartyOf(cancelled, userId), {
        type: 'cancelled',
        title: 'Vorn cancelled',
        body: `“${cancelled.title}” was cancelled: the other party deleted their Vorna account. Nothing was paid in, so there is nothing to refund.`,
        vornId: vorn.id,
      });
    }
  };

  return {
    blockingVorns,
    assertNothingHeld,
    close(user) {
      stores.db.transaction(() => {
        // Again inside the write: a vorn may have been funded since the first look.
        assertNothingHeld(user.id);
        const now = clock.now();
        cancelUnpaid(user.id, now);
        deps.revokeSessions(user.id);
        stores.devices.removeAllOfUser(user.id);
        stores.users.anonymise(user.id, now);
      })();
    },
  };
}

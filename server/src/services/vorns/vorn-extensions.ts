/*
 * Lets one party ask for more time and the other grant or refuse it, moving the vorn's delivery or
 * release deadline on a grant. A request is stored as pending and ends as accepted, declined or
 * lapsed. The rules table decides who may ask, in which statuses and which deadline moves.
 * Requests and answers each run in a transaction, after a sweep that lapses overdue requests, so
 * neither works with one that has outlived its day.
 */
import { createPartyDirectory } from './party-directory';
import { joinedVorn, requireSide } from './vorn-access';
import { otherPartyOf } from './vorn-standing';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { ExtensionKind, VornExtension } from '../../db/vorn-extensions';
import type { Vorn, VornStatus } from '../../db/vorns';
import { conflict, forbidden, notFound } from '../../http-error';
import type { Notifier } from '../messages/notifier';
import type { Clock } from '../runtime/clock';
import { newId } from '../secrets/random';

/** More time to deliver or to inspect, asked by one party and granted by the other. */
export interface VornExtensions {
  request(user: User, vornId: string, ask: ExtensionAsk): Vorn;
  answer(user: User, vornId: string, extensionId: string, accept: boolean): Vorn;
  /** Declines every request left unanswered for a day; the scheduler calls it. */
  lapseExpired(): void;
}

/**
 * The days are added to the current deadline, not counted from the moment of asking.
 */
export interface ExtensionAsk {
  kind: ExtensionKind;
  days: number;
  reason?: string;
}

/**
 * Counted separately for delivery and inspection, and only for accepted requests; declined and
 * lapsed ones use nothing up.
 */
export const maxAcceptedPerKind = 2;
/**
 * Shared by both kinds: 20 days granted for delivery and 8 for inspection leave 2 for either.
 */
export const maxAddedDays = 30;
/**
 * The lapse texts say "24 hours" in words, so they must change together with this value.
 */
const answerWithinMs = 24 * 60 * 60 * 1000;
/**
 * The unit for turning granted days into milliseconds. It equals the answer time above but is
 * independent of it.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * One row per kind. `from` is used when asking, answering, granting and lapsing, so a change to it
 * shifts all four together.
 */
const rules: Record<
  ExtensionKind,
  {
    side: 'buyer' | 'seller';
    from: readonly VornStatus[];
    phrase: string;
    deadline: 'deliveryDueAt' | 'autoReleaseAt';
  }
> = {
  DELIVERY: {
    side: 'seller',
    from: ['FUNDED', 'IN_PROGRESS'],
    phrase: 'to deliver',
    deadline: 'deliveryDueAt',
  },
  INSPECTION: {
    side: 'buyer',
    from: ['DELIVERED'],
    phrase: 'to inspect',
    deadline: 'autoReleaseAt',
  },
};

export const moreDays = (n: number) => (n === 1 ? '1 more day' : `${n} more days`);

/** What the time is for: an in-person vorn's delivery is the meeting. */
const purposeOf = (kind: ExtensionKind, vorn: Vorn) =>
  kind === 'DELIVERY' && vorn.handover === 'IN_PERSON' ? 'to meet' : rules[kind].phrase;

/** The request the vorn waits on at its current step, if any. */
export function pendingExtension(stores: Stores, vorn: Vorn): VornExtension | null {
  // The kind follows from the status, so a delivery request left open when the vorn was delivered
  // no longer shows. Statuses outside these three have no pending request.
  const kind: ExtensionKind | null =
    vorn.status === 'DELIVERED'
      ? 'INSPECTION'
      : vorn.status === 'FUNDED' || vorn.status === 'IN_PROGRESS'
        ? 'DELIVERY'
        : null;
  return kind === null ? null : stores.extensions.pending(vorn.id, kind);
}

export function createVornExtensions(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
}): VornExtensions {
  const { stores, clock, notifier } = deps;
  const nameOf = (userId: string | null) =>
    (userId && createPartyDirectory(stores).profile(userId)?.name) || 'The other party';

  // Checks both limits against what has been accepted so far. It runs when the request is made and
  // again when it is accepted, because only acceptance uses up the allowance.
  const checkCaps = (vornId: string, kind: ExtensionKind, days: number) => {
    const accepted = stores.extensions.accepted(vornId);
    if (accepted.count[kind] >= maxAcceptedPerKind) {
      throw conflict(
        `This vorn has already had ${maxAcceptedPerKind} extensions of the time ${rules[kind].phrase}`,
      );
    }
    // With 25 days already accepted, 5 are left: a request for 5 passes, and one for 7 is refused
    // with the remainder named.
    const left = maxAddedDays - accepted.days;
    if (days > left) {
      throw conflict(
        left === 0
          ? `Extensions have already added ${maxAddedDays} days to this vorn, the most they can`
          : `Extensions can add ${maxAddedDays} days in all — ${left} ${left === 1 ? 'day is' : 'days are'} left`,
      );
    }
  };

  const request = stores.db.transaction((user: User, vornId: string, ask: ExtensionAsk) => {
    const { vorn, standing } = joinedVorn(stores, vornId, user);
    const rule = rules[ask.kind];
    requireSide(standing, rule.side, `Only the ${rule.side} can ask for more time ${rule.phrase}`);
    if (!rule.from.includes(vorn.status)) {
      throw conflict(
        ask.kind === 'DELIVERY'
          ? 'You can ask for more time to deliver only while the vorn waits for delivery'
          : 'You can ask for more time to inspect only while the vorn is delivered',
      );
    }
    const now = clock.now();
    // A delivered vorn without a release time counts as ended, since null is read as 0. The exact
    // moment of release is already too late to ask.
    if (ask.kind === 'INSPECTION' && (vorn.autoReleaseAt ?? 0) <= now) {
      throw conflict('The inspection window has ended');
    }
    // One open request per kind. Overdue ones were lapsed just before this transaction, so an old
    // unanswered request does not block a new one.
    if (stores.extensions.pending(vornId, ask.kind)) {
      throw conflict('Your request for more time is still waiting for an answer');
    }
    checkCaps(vornId, ask.kind, ask.days);
    const reason = ask.reason?.trim() || null;
    stores.extensions.insert({
      id: newId(),
      vornId,
      kind: ask.kind,
      days: ask.days,
      reason,
      requestedBy: user.id,
      requestedAt: now,
      expiresAt: now + answerWithinMs,
      status: 'PENDING',
      answeredAt: null,
    });
    const asker = nameOf(user.id);
    const asked = `${moreDays(ask.days)} ${purposeOf(ask.kind, vorn)}`;
    stores.vornEvents.add(vornId, {
      kind: 'extension_requested',
      title: 'More time requested',
      subtitle: `${asker} asked for ${asked}${reason ? `: “${reason}”` : '.'}`,
      at: now,
    });
    notifier.notify(otherPartyOf(vorn, user.id), {
      type: 'extension',
      title: 'More time requested',
      body: `${asker} asks for ${asked} on “${vorn.title}”. Open the vorn to accept or decline.`,
      vornId,
    });
    // The record reads differently from now on, so it counts as updated.
    return stores.vorns.update(vornId, { updatedAt: now });
  });

  // Moves the deadline on from where it stands, even if it has passed: 3 days added to a deadline
  // missed by 1 day leave 2 days from now. Only a vorn without a deadline counts from `now`.
  const grant = (vorn: Vorn, extension: VornExtension, now: number): Vorn => {
    const rule = rules[extension.kind];
    const deadline = vorn[rule.deadline] ?? now;
    const moved = stores.vorns.transition(vorn.id, rule.from, {
      [rule.deadline]: deadline + extension.days * dayMs,
      updatedAt: now,
    });
    // The throw also undoes the ACCEPTED mark written earlier in the same transaction, so no
    // request stands as accepted without its deadline having moved.
    if (!moved) throw conflict('This vorn has moved on — the request no longer applies');
    return moved;
  };

  const answer = stores.db.transaction(
    (user: User, vornId: string, extensionId: string, accept: boolean): Vorn => {
      const { vorn } = joinedVorn(stores, vornId, user);
      const extension = stores.extensions.find(vornId, extensionId);
      if (!extension) throw notFound('No such request for more time');
      if (extension.requestedBy === user.id) throw forbidden('You can’t answer your own request');
      // LAPSED may have been set moments ago by the sweep in this very call, which is how a late
      // answer gets its own message.
      if (extension.status !== 'PENDING') {
        throw conflict(
          extension.status === 'LAPSED'
            ? 'This request lapsed — it was not answered within 24 hours'
            : 'This request has already been answered',
        );
      }
      const rule = rules[extension.kind];
      // Applies to a refusal as well as a grant: once the vorn has left the step, the request
      // cannot be answered either way.
      if (!rule.from.includes(vorn.status)) {
        throw conflict('This vorn has moved on — the request no longer applies');
      }
      const now = clock.now();
      // Must run before the request is marked accepted, or it would count itself: the second
      // allowed extension would already make the count 2 and be refused. Declining adds no days
      // and needs no check.
      if (accept) checkCaps(vornId, extension.kind, extension.days);
      stores.extensions.answer(extension.id, accept ? 'ACCEPTED' : 'DECLINED', now);
      const answerer = nameOf(user.id);
      const asked = `${moreDays(extension.days)} ${purposeOf(extension.kind, vorn)}`;
      if (accept) {
        const moved = grant(vorn, extension, now);
        stores.vornEvents.add(vornId, {
          kind: 'extension_accepted',
          title: 'More time agreed',
          subtitle: `${answerer} agreed to ${asked}.`,
          at: now,
        });
        notifier.notify(extension.requestedBy, {
          type: 'extension',
          title: 'More time agreed',
          body: `${answerer} gave you ${asked} on “${vorn.title}”.`,
          vornId,
        });
        return moved;
      }
      stores.vornEvents.add(vornId, {
        kind: 'extension_declined',
        title: 'More time declined',
        subtitle: `${answerer} declined the request for ${asked}.`,
        at: now,
      });
      notifier.notify(extension.requestedBy, {
        type: 'extension',
        title: 'More time declined',
        body: `${answerer} declined your request for more time on “${vorn.title}”. ${standsText(vorn, now)}`,
        vornId,
      });
      return stores.vorns.update(vornId, { updatedAt: now });
    },
  );

  // Each request lapses in its own transaction, so those already done stay done if a later one
  // fails.
  const lapse = stores.db.transaction((extension: VornExtension, now: number) => {
    // If the store reports that nothing was answered, the lapse ends here without an event or
    // notice.
    if (!stores.extensions.answer(extension.id, 'LAPSED', now)) return;
    const vorn = stores.vorns.findById(extension.vornId);
    // A request the vorn has moved past (delivered, disputed, closed) lapses without a word.
    if (!vorn || !rules[extension.kind].from.includes(vorn.status)) return;
    // The one named is the party who stayed silent, while the notice goes to the one who asked.
    const other = nameOf(otherPartyOf(vorn, extension.requestedBy));
    stores.vornEvents.add(vorn.id, {
      kind: 'extension_lapsed',
      title: 'More time declined',
      subtitle: `${other} did not answer within 24 hours, so the request was declined.`,
      at: now,
    });
    notifier.notify(extension.requestedBy, {
      type: 'extension',
      title: 'More time declined',
      body: `${other} didn’t answer your request for more time on “${vorn.title}” within 24 hours, so it was declined. ${standsText(vorn, now)}`,
      vornId: vorn.id,
    });
    stores.vorns.update(vorn.id, { updatedAt: now });
  });

  // Sweeps the overdue requests of all vorns, not just the one at hand, with one clock reading for
  // the whole run.
  const lapseExpired = () => {
    const now = clock.now();
    for (const extension of stores.extensions.expired(now)) lapse(extension, now);
  };

  // A day is a day, not a day and the scheduler's next look: lapse first, then act.
  return {
    request(user, vornId, ask) {
      // Kept outside the request's own transaction, so the lapses remain recorded even if the new
      // request is then refused.
      lapseExpired();
      return request(user, vornId, ask);
    },
    answer(user, vornId, extensionId, accept) {
      lapseExpired();
      return answer(user, vornId, extensionId, accept);
    },
    lapseExpired,
  };
}

/** What the declined party is left with. */
function standsText(vorn: Vorn, now: number): string {
  // The test mirrors the one in `request`: a release time equal to `now`, or none at all, counts
  // as ended.
  return vorn.status === 'DELIVERED' && (vorn.autoReleaseAt ?? 0) <= now
    ? 'The inspection window has ended, so the funds release to the seller.'
    : 'The original deadline stands.';
}

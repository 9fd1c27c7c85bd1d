/*
 * Releases the money of a vorn when buyer and seller meet. `issue` checks the buyer's PIN and
 * stores keyed hashes of a fresh six-digit code and a token; `takeOver` accepts either one from
 * the seller, marks the code used and releases the vorn in the same transaction. Both start with
 * `openVorn`, so the vorn has to pass the same tests at both steps. The two methods share one code
 * record, looked up by vorn id, which stops working through use, expiry, a change of buyer or too
 * many wrong codes.
 */
import { createPartyDirectory } from './party-directory';
import { joinedVorn, requireSide } from './vorn-access';
import { releasable, stillHeld } from './vorn-actions';
import type { Settlement } from './vorn-settlement';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { Vorn } from '../../db/vorns';
import { badRequest, conflict } from '../../http-error';
import type { PinService } from '../access/pin-service';
import type { Notifier } from '../messages/notifier';
import { formatNaira, sellerReceivedKobo } from '../money/money';
import type { Clock } from '../runtime/clock';
import type { KeyedHasher } from '../secrets/keyed-hash';
import { randomDigits, randomToken } from '../secrets/random';

/**
 * A code issued at time t is refused from t + 120,000 ms on, that exact millisecond included.
 */
export const handoverCodeLifetimeMs = 2 * 60 * 1000;
export const maxWrongHandoverCodes = 5;

/**
 * The plain code and token leave through this result only; the store is given their hashes, so
 * they cannot be read back later.
 */
export interface IssuedHandoverCode {
  code: string;
  token: string;
  expiresAt: number;
}

/** What the seller read at the meeting: the six digits typed, or the token of the scanned QR. */
export type HandoverProof = { code: string } | { token: string };

/** The meeting of an in-person vorn: the buyer shows a code, the seller's taking it releases. */
export interface HandoverService {
  issue(user: User, vornId: string, pin: string): Promise<IssuedHandoverCode>;
  takeOver(user: User, vornId: string, proof: HandoverProof): Vorn;
}

const tries = (n: number) => `${n} ${n === 1 ? 'try' : 'tries'}`;

export function createHandoverService(deps: {
  stores: Stores;
  clock: Clock;
  hasher: KeyedHasher;
  notifier: Notifier;
  pins: PinService;
  settlement: Settlement;
}): HandoverService {
  const { stores, clock, hasher, notifier, pins, settlement } = deps;
  const codes = stores.handoverCodes;

  // The vorn must still be in person, held and whole; read afresh after every wait.
  const openVorn = (user: User, vornId: string, side: 'buyer' | 'seller', refusal: string) => {
    const { vorn, standing } = joinedVorn(stores, vornId, user);
    requireSide(standing, side, refusal);
    if (vorn.handover !== 'IN_PERSON') {
      throw conflict('This vorn is delivered, not handed over in person');
    }
    if (!releasable.includes(vorn.status)) throw stillHeld(vorn);
    // The code releases the vorn as a whole, which would bypass the instalments still to be
    // approved one by one.
    if (stores.milestones.list(vornId).length > 0) {
      throw conflict('This vorn is paid in milestones — release them one by one');
    }
    return vorn;
  };

  // Runs outside a transaction, so the exception it ends with does not undo the count. With a
  // limit of 5, the fourth wrong code leaves "1 try"; the fifth leaves 0, tells the buyer and
  // reports the code void. A null count means the code could no longer take a try.
  const refuseWrong = (vornId: string, buyerId: string | null, title: string): never => {
    const made = codes.countWrong(vornId, maxWrongHandoverCodes, clock.now());
    if (made === null)
      throw conflict('This handover code is no longer valid — ask the buyer to show a new one');
    const left = maxWrongHandoverCodes - made;
    if (left > 0) throw badRequest(`Wrong handover code — ${tries(left)} left`);
    notifier.notify(buyerId, {
      type: 'handover',
      title: 'Handover code voided',
      body: `${maxWrongHandoverCodes} wrong codes were entered for “${title}”, so the code is void. Show a new one only once you have checked the item.`,
      vornId,
    });
    throw badRequest(
      `Wrong handover code — that was the last try, so the code is void. Ask the buyer to show a new one.`,
    );
  };

  return {
    async issue(user, vornId, pin) {
      const refusal = 'Only the buyer can show the handover code';
      // Checked before the PIN, so a vorn that cannot be handed over is refused without using a
      // PIN attempt.
      openVorn(user, vornId, 'buyer', refusal);
      if (user.pinHash === null) {
        throw conflict('Set a transaction PIN before showing a handover code (pin_not_set)');
      }
      await pins.check(user, pin);
      // The vorn may have changed while the PIN was being checked, so the first reading cannot be
      // relied on here.
      const vorn = openVorn(user, vornId, 'buyer', refusal);
      const now = clock.now();
      const issued = {
        code: randomDigits(6),
        token: randomToken(),
        expiresAt: now + handoverCodeLifetimeMs,
      };
      stores.db.transaction(() => {
        // Has to be read before `codes.issue` writes the record. Later codes replace the
        // short-lived one without adding another event or alerting the seller again.
        const first = codes.find(vornId) === null;
        codes.issue({
          vornId,
          buyerId: user.id,
          codeHash: hasher.hash(issued.code),
          tokenHash: hasher.hash(issued.token),
          issuedAt: now,
          expiresAt: issued.expiresAt,
        });
        if (!first) return;
        const buyer = createPartyDirectory(stores).profile(user.id)?.name ?? 'The buyer';
        stores.vornEvents.add(vornId, {
          kind: 'handover',
          title: 'Handover started',
          subtitle: `${buyer} checked the item and showed the handover code.`,
          at: now,
        });
        notifier.notify(vorn.sellerId, {
          type: 'handover',
          title: 'The buyer is ready to pay you',
          body: `${buyer} showed the handover code for “${vorn.title}”. Scan it to release the funds.`,
          vornId,
        });
      })();
      return issued;
    },

    takeOver(user, vornId, proof) {
      const vorn = openVorn(user, vornId, 'seller', 'Only the seller can take the handover code');
      const live = codes.find(vornId);
      const now = clock.now();
      if (live === null) throw conflict('The buyer has not shown a handover code yet');
      if (live.usedAt !== null) throw conflict('This handover code has already been used');
      // The buyer comparison refuses a code shown by someone who is no longer the buyer of this
      // vorn.
      if (live.voidedAt !== null || live.buyerId !== vorn.buyerId) {
        throw conflict('This handover code is no longer valid — ask the buyer to show a new one');
      }
      if (live.expiresAt <= now) {
        throw conflict('This handover code has expired — ask the buyer to show the new one');
      }
      // Only typed codes spend tries, since six digits allow just a million values. A stale QR is
      // refused without bringing the code closer to being void.
      if ('token' in proof) {
        // 256 random bits cannot be guessed; a token that is not the live one is a stale QR.
        if (!hasher.matches(proof.token, live.tokenHash)) {
          throw conflict('This QR code is no longer valid — scan the one the buyer shows now');
        }
      } else if (!hasher.matches(proof.code, live.codeHash)) {
        refuseWrong(vornId, vorn.buyerId, vorn.title);
      }
      const released = stores.db.transaction(() => {
        // Marking the code comes before the release and decides whether this call may go on. If
        // the code cannot be used, null leaves the transaction and becomes the conflict below.
        if (!codes.use(vornId, now)) return null;
        const done = settlement.release(vornId, releasable, 'handover');
        // Leaving the code unused: the vorn moved on (a dispute, a release) while it was checked.
        if (!done) throw stillHeld(stores.vorns.findById(vornId) ?? vorn);
        return done;
      })();
      if (!released) throw conflict('This handover code has already been used');
      // Sent after the transaction has committed, so a release that was rolled back is not
      // announced.
      notifier.notify(released.buyerId, {
        type: 'released',
        title: 'Funds released at the handover',
        body: `${formatNaira(sellerReceivedKobo(released, released.amountKobo))} for “${released.title}” went to the seller. Enjoy your item.`,
        vornId,
      });
      return released;
    },
  };
}

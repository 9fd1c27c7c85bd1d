/*
 * Splits the price of an unfunded vorn into ordered instalments and pays them to the seller as the
 * buyer approves them. `set` fixes the list while the vorn is unfunded; `release` checks the
 * request and the PIN, then hands over to `releaseNext`, which repeats the decisive checks inside
 * a transaction and moves the amounts. Earlier instalments raise the paid-out totals on the vorn,
 * while the last one goes through the settlement, which closes it. Amounts are kept in kobo,
 * though `set` receives naira.
 */
import { joinedVorn, requireSide, visibleVorn } from './vorn-access';
import { paidToSeller, type Settlement } from './vorn-settlement';
import type { MilestoneRecord } from '../../db/milestones';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { VornStatus } from '../../db/vorns';
import { badRequest, conflict, notFound } from '../../http-error';
import type { MilestoneJson, MilestoneSetJson } from '../../shapes/vorn';
import type { PinService } from '../access/pin-service';
import type { Notifier } from '../messages/notifier';
import { formatNaira, nairaToKobo, sellerReceivedKobo } from '../money/money';
import type { Clock } from '../runtime/clock';
import { newId } from '../secrets/random';

export type { MilestoneJson, MilestoneSetJson };

export interface MilestoneService {
  get(user: User, vornId: string): MilestoneSetJson;
  set(user: User, vornId: string, items: { title: string; amount: number }[]): MilestoneSetJson;
  release(
    user: User,
    vornId: string,
    milestoneId: string,
    options: { pin?: string; simulated: boolean },
  ): Promise<MilestoneSetJson>;
}

/**
 * Shares no status with `releasing`, so the list cannot be replaced once instalments can be paid,
 * and released ones are not lost.
 */
const splittable: readonly VornStatus[] = ['DRAFT', 'AWAITING_PAYMENT'];
const releasing: readonly VornStatus[] = ['FUNDED', 'IN_PROGRESS', 'PARTIALLY_RELEASED'];

/**
 * Totals are summed from the records on each call. An empty list gives `isInstalment` false and
 * both totals 0.
 */
function setJson(milestones: MilestoneRecord[]): MilestoneSetJson {
  return {
    isInstalment: milestones.length > 0,
    milestones: milestones.map((m) => ({
      id: m.id,
      title: m.title,
      amountKobo: m.amountKobo,
      released: m.releasedAt !== null,
      status: m.releasedAt !== null ? 'RELEASED' : 'PENDING',
      releasedAt: m.releasedAt === null ? null : new Date(m.releasedAt).toISOString(),
    })),
    releasedKobo: milestones
      .filter((m) => m.releasedAt !== null)
      .reduce((sum, m) => sum + m.amountKobo, 0),
    totalKobo: milestones.reduce((sum, m) => sum + m.amountKobo, 0),
  };
}

/** Splitting a vorn into instalments the buyer releases one at a time, in order. */
export function createMilestoneService(deps: {
  stores: Stores;
  clock: Clock;
  notifier: Notifier;
  pins: PinService;
  settlement: Settlement;
}): MilestoneService {
  const { stores, clock, notifier, pins, settlement } = deps;

  // Returns null when the vorn or the list has moved on since the caller looked, and the fresh
  // list otherwise. It reads everything again because `release` waits for the PIN check in
  // between.
  const releaseNext = stores.db.transaction((vornId: string, milestoneId: string) => {
    const vorn = stores.vorns.findById(vornId);
    const milestones = stores.milestones.list(vornId);
    const next = milestones.find((m) => m.releasedAt === null);
    if (!vorn || !releasing.includes(vorn.status) || next?.id !== milestoneId) return null;
    const now = clock.now();
    if (!stores.milestones.markReleased(milestoneId, now)) return null;
    // Since `next` is the first unreleased one, matching the end of the list means that all the
    // others are already released.
    const isLast = milestones.at(-1)?.id === milestoneId;
    // The seller's part is the difference between two running totals, so rounding does not add up
    // over the instalments. With 30,000 kobo paid out and 20,000 next, it is the seller's share of
    // 50,000 less their share of 30,000.
    const paying =
      sellerReceivedKobo(vorn, vorn.paidOutKobo + next.amountKobo) -
      sellerReceivedKobo(vorn, vorn.paidOutKobo);
    stores.vornEvents.add(vornId, {
      kind: 'milestone',
      title: `Milestone released: ${next.title}`,
      subtitle: `${formatNaira(next.amountKobo)} released — ${paidToSeller(paying, next.amountKobo - paying)}`,
      at: now,
    });
    if (isLast) {
      // The last one settles the vorn: whatever is still held goes to the seller.
      settlement.release(vornId, releasing, 'buyer');
    } else {
      // `paidOutKobo` grows by the full instalment, `sellerPaidKobo` only by what the seller
      // receives. The new status is itself in `releasing`, so the next instalment can follow.
      stores.vorns.transition(vornId, releasing, {
        status: 'PARTIALLY_RELEASED',
        paidOutKobo: vorn.paidOutKobo + next.amountKobo,
        sellerPaidKobo: vorn.sellerPaidKobo + paying,
        updatedAt: now,
      });
      notifier.notify(vorn.sellerId, {
        type: 'released',
        title: 'Milestone funds released',
        body: `${formatNaira(paying)} for “${next.title}” of “${vorn.title}” is on its way to your payout account.`,
        vornId,
      });
    }
    return stores.milestones.list(vornId);
  });

  return {
    get(user, vornId) {
      visibleVorn(stores, vornId, user);
      return setJson(stores.milestones.list(vornId));
    },

    set(user, vornId, items) {
      const { vorn } = joinedVorn(stores, vornId, user);
      if (!splittable.includes(vorn.status)) {
        throw conflict('Only a vorn that is not funded yet can be split into milestones');
      }
      const amounts = items.map(({ amount }) => nairaToKobo(amount));
      // Also catches NaN, infinities and fractions of a kobo, which would otherwise spoil the
      // exact sum below.
      if (amounts.some((kobo) => !Number.isSafeInteger(kobo) || kobo <= 0)) {
        throw badRequest('Every milestone needs an amount above ₦0');
      }
      if (items.some(({ title }) => !title.trim()))
        throw badRequest('Every milestone needs a title');
      // Compared in whole kobo, so the match is exact: for a price of 50,000 kobo, 30,000 and
      // 20,000 pass, while 30,000 and 19,999 are refused.
      const sum = amounts.reduce((total, kobo) => total + kobo, 0);
      if (sum !== vorn.amountKobo) {
        throw badRequest(
          `The milestones must add up to ${formatNaira(vorn.amountKobo)} — they add up to ${formatNaira(sum)}`,
        );
      }
      // The whole list is replaced under new ids, so a milestone id handed out before an edit is
      // no longer found by `release`.
      stores.milestones.replaceAll(
        vornId,
        items.map(({ title }, position) => ({
          id: newId(),
          position,
          title: title.trim(),
          amountKobo: amounts[position] ?? 0,
        })),
      );
      return setJson(stores.milestones.list(vornId));
    },

    async release(user, vornId, milestoneId, { pin, simulated }) {
      const { vorn, standing } = joinedVorn(stores, vornId, user);
      const milestones = stores.milestones.list(vornId);
      const milestone = milestones.find((m) => m.id === milestoneId);
      if (!milestone) throw notFound('No such milestone');
      requireSide(standing, 'buyer', 'Only the buyer releases milestones');
      if (milestone.releasedAt !== null) throw conflict('This milestone is already released');
      if (!releasing.includes(vorn.status)) {
        throw conflict('Milestones can be released once the vorn is funded');
      }
      // With the first of three released, asking for the third is refused and the message names
      // the second.
      const next = milestones.find((m) => m.releasedAt === null);
      if (next && next.id !== milestoneId) {
        throw conflict(`Release the milestones in order — “${next.title}” comes first`);
      }
      // Comes after the refusals above, so a request that cannot succeed does not reach the PIN
      // check.
      if (!simulated) await pins.checkIfSet(user, pin);
      const released = releaseNext(vornId, milestoneId);
      if (!released) throw conflict('This milestone can no longer be released');
      return setJson(released);
    },
  };
}

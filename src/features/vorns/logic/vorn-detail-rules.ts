import type { CancellationRequest } from '@/core/models/cancellation-request';
import type { VornModel } from '@/core/models/vorn-model';
import type { StatusTone } from '@/core/models/vorn-status';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { whyNotEditable } from '@/features/vorns/logic/vorn-form-rules';

import { vornJoinLink, vornShareMessage } from './vorn-share-rules';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** Time left to a date in words, worked out when the page is drawn: "3 days left", "overdue". */
function _countdown(date: Date, now: number): string {
  const left = date.getTime() - now;
  if (left < 0) return 'overdue';
  const days = Math.floor(left / day);
  if (days >= 1) return days === 1 ? '1 day left' : `${days} days left`;
  const hours = Math.floor(left / hour);
  if (hours >= 1) return hours === 1 ? '1 hour left' : `${hours} hours left`;
  const minutes = Math.min(59, Math.max(1, Math.floor(left / minute)));
  return minutes === 1 ? '1 minute left' : `${minutes} minutes left`;
}

/**
 * The time to a date as a span, for "… in 1 day 23 hours": whole days with the hours beside them,
 * so 1 day 23 hours never reads as 1 day.
 */
function _span(date: Date, now: number): string {
  const left = Math.max(0, date.getTime() - now);
  const plural = (n: number, word: string) => (n === 1 ? `1 ${word}` : `${n} ${word}s`);
  const days = Math.floor(left / day);
  const hours = Math.floor((left % day) / hour);
  if (days >= 1)
    return hours === 0 ? plural(days, 'day') : `${plural(days, 'day')} ${plural(hours, 'hour')}`;
  if (hours >= 1) return plural(hours, 'hour');
  return plural(Math.min(59, Math.max(1, Math.floor(left / minute))), 'minute');
}

/** "automatically in 1 day 23 hours", or "any moment now" once the date has passed. */
function _releasesIn(date: Date, now: number): string {
  return date.getTime() < now ? 'any moment now' : `in ${_span(date, now)}`;
}

export interface StatusBannerLook {
  title: string;
  text: string;
  tone: Exclude<StatusTone, 'grey'>;
  icon: IconName;
}

type BannerVorn = Pick<
  VornModel,
  'status' | 'role' | 'cancellation' | 'deliveryDueAt' | 'autoReleaseAt' | 'handover'
>;

/** The sentence with the countdown when the date is known, else the plain one. */
function _timed(date: Date | null, now: number, plain: string, timed: (c: string) => string) {
  return date === null ? plain : timed(_countdown(date, now));
}

function _cancellationBanner({ requestedByMe, reason }: CancellationRequest): StatusBannerLook {
  const because = reason === null ? '' : ` ${requestedByMe ? 'Your' : 'Their'} reason: “${reason}”`;
  return requestedByMe
    ? {
        title: 'Cancellation requested',
        text: `Waiting for the other party to confirm. The vorn stays active until they do.${because}`,
        tone: 'amber',
        icon: 'send-clock-outline',
      }
    : {
        title: 'Cancellation requested — your move',
        text: `The other party wants to cancel. The vorn stays active until you confirm or decline.${because}`,
        tone: 'amber',
        icon: 'send-clock-outline',
      };
}

type DeliveryVorn = Pick<VornModel, 'status' | 'deliveryDueAt'>;

/** The seller let the delivery date pass without delivering: the buyer may cancel alone. */
export function _deliveryOverdue(vorn: DeliveryVorn, isInstalment: boolean, now: number) {
  return (
    !isInstalment &&
    (vorn.status === 'funded' || vorn.status === 'inProgress') &&
    vorn.deliveryDueAt !== null &&
    vorn.deliveryDueAt.getTime() < now
  );
}

function _overdueBanner(buying: boolean): StatusBannerLook {
  return buying
    ? {
        title: 'Delivery is overdue',
        text: 'The seller didn’t deliver by the agreed date. You can cancel now and get your money back.',
        tone: 'red',
        icon: 'timer-outline',
      }
    : {
        title: 'Delivery is overdue — your move',
        text: 'The agreed delivery date has passed. Deliver and mark it delivered — until you do, the buyer can cancel for a full refund.',
        tone: 'red',
        icon: 'timer-outline',
      };
}

function _deliveredBanner(
  buying: boolean,
  autoReleaseAt: Date | null,
  now: number,
): StatusBannerLook {
  return buying
    ? {
        title: 'Delivered — your move',
        text:
          autoReleaseAt === null
            ? 'Seller marked this delivered. Inspect it before releasing funds.'
            : `Inspect it now — funds release to the seller automatically ${_releasesIn(autoReleaseAt, now)}.`,
        tone: 'green',
        icon: 'check-circle-outline',
      }
    : {
        title: 'Delivered — awaiting buyer',
        text:
          autoReleaseAt === null
            ? 'Waiting for the buyer to confirm delivery and release your funds.'
            : `Waiting for the buyer to confirm and release funds. Releases automatically ${_releasesIn(autoReleaseAt, now)} if they do nothing.`,
        tone: 'blue',
        icon: 'timer-sand',
      };
}

function _fundedBanner(buying: boolean, deliveryDueAt: Date | null, now: number): StatusBannerLook {
  return buying
    ? {
        title: 'Payment secured',
        text: _timed(
          deliveryDueAt,
          now,
          'Funds are held in escrow. Waiting for the seller to deliver.',
          (c) => `Funds are held in escrow. The seller has ${c} to deliver.`,
        ),
        tone: 'blue',
        icon: 'lock-outline',
      }
    : {
        title: 'Escrow funded — your move',
        text: _timed(
          deliveryDueAt,
          now,
          "You've been paid into escrow. Deliver the item, then mark it delivered.",
          (c) => `You've been paid into escrow. You have ${c} to deliver, then mark it delivered.`,
        ),
        tone: 'amber',
        icon: 'truck-delivery',
      };
}

/** Funded and to be handed over at a meeting, against the buyer's code. */
function _meetingBanner(
  buying: boolean,
  deliveryDueAt: Date | null,
  now: number,
): StatusBannerLook {
  return buying
    ? {
        title: 'Payment secured — meet the seller',
        text: _timed(
          deliveryDueAt,
          now,
          'Funds are held in escrow. Meet the seller, check the item, then show your handover code.',
          (c) =>
            `Funds are held in escrow. You have ${c} to meet the seller; check the item, then show your handover code.`,
        ),
        tone: 'blue',
        icon: 'lock-outline',
      }
    : {
        title: 'Escrow funded — meet the buyer',
        text: _timed(
          deliveryDueAt,
          now,
          "You've been paid into escrow. Meet the buyer and scan their handover code once they have checked the item.",
          (c) =>
            `You've been paid into escrow. You have ${c} to meet the buyer; scan their handover code once they have checked the item.`,
        ),
        tone: 'amber',
        icon: 'handshake-outline',
      };
}

function _inProgressBanner(
  buying: boolean,
  deliveryDueAt: Date | null,
  now: number,
): StatusBannerLook {
  return buying
    ? {
        title: 'Delivery in progress',
        text: _timed(
          deliveryDueAt,
          now,
          'Funds held in escrow. Waiting for seller to deliver.',
          (c) => `The seller has started. ${c} to deliver.`,
        ),
        tone: 'blue',
        icon: 'lock-outline',
      }
    : {
        title: 'Delivery in progress — your move',
        text: _timed(
          deliveryDueAt,
          now,
          'Deliver the items and mark as delivered to start the inspection window.',
          (c) => `You have ${c} to deliver, then mark it delivered.`,
        ),
        tone: 'amber',
        icon: 'truck-delivery',
      };
}

/** The tinted box at the top of the page, or null for the statuses that have none. */
export function _statusBanner(
  vorn: BannerVorn,
  now: number,
  isInstalment = false,
): StatusBannerLook | null {
  if (vorn.cancellation !== null) return _cancellationBanner(vorn.cancellation);
  const buying = vorn.role === 'buying';
  const meeting = vorn.handover === 'inPerson';
  if (meeting && (vorn.status === 'funded' || vorn.status === 'inProgress')) {
    return _meetingBanner(buying, vorn.deliveryDueAt, now);
  }
  if (_deliveryOverdue(vorn, isInstalment, now)) return _overdueBanner(buying);
  switch (vorn.status) {
    case 'delivered':
      return _deliveredBanner(buying, vorn.autoReleaseAt, now);
    case 'funded':
      return _fundedBanner(buying, vorn.deliveryDueAt, now);
    case 'inProgress':
      return _inProgressBanner(buying, vorn.deliveryDueAt, now);
    case 'disputed':
      return {
        title: 'Disputed',
        text: 'This vorn is on hold. Open the dispute to add evidence or resolve it.',
        tone: 'red',
        icon: 'gavel',
      };
    case 'refunded':
      return {
        title: 'Refunded',
        text: buying
          ? 'You were refunded in full. Vorn closed.'
          : 'The buyer was refunded. Vorn closed.',
        tone: 'amber',
        icon: 'undo-variant',
      };
    case 'settledSplit':
      return {
        title: 'Settled by agreement',
        text: 'Part of the money went back to the buyer and the rest to the seller. Vorn closed.',
        tone: 'amber',
        icon: 'check-decagram',
      };
    case 'completed':
      return {
        title: 'Completed',
        text: buying
          ? 'Funds released to the seller. Vorn closed.'
          : 'Funds released to you. Vorn closed.',
        tone: 'green',
        icon: 'check-all',
      };
    default:
      return null;
  }
}

/** The page's buttons, in the order they stand. */
export type VornAction =
  | 'confirmCancellation'
  | 'declineCancellation'
  | 'cancelOverdue'
  | 'markDelivered'
  | 'showHandoverCode'
  | 'scanHandoverCode'
  | 'release'
  | 'simulateRelease'
  | 'openDispute'
  | 'accept'
  | 'payNow'
  | 'viewDispute'
  | 'shareReceipt';

type ActionVorn = Pick<
  VornModel,
  'status' | 'role' | 'cancellation' | 'isCreator' | 'handover' | 'deliveryDueAt' | 'termsChange'
>;

/** What the user can do from the page: by status, role, a pending cancellation and the clock. */
export function _actionsFor(vorn: ActionVorn, isInstalment: boolean, now: number): VornAction[] {
  const { status } = vorn;
  const buying = vorn.role === 'buying';
  const actions: VornAction[] = [];
  if (vorn.cancellation !== null && !vorn.cancellation.requestedByMe) {
    actions.push('confirmCancellation', 'declineCancellation');
  }
  if (buying && _deliveryOverdue(vorn, isInstalment, now)) actions.push('cancelOverdue');
  const awaitingHandover = status === 'funded' || status === 'inProgress';
  if (vorn.handover === 'inPerson') {
    if (!isInstalment && (awaitingHandover || status === 'delivered')) {
      actions.push(buying ? 'showHandoverCode' : 'scanHandoverCode');
    }
  } else if (awaitingHandover && !buying) {
    actions.push('markDelivered');
  }
  if (!isInstalment && status === 'delivered' && buying) {
    actions.push('release', 'simulateRelease', 'openDispute');
  }
  if (status === 'draft' && !vorn.isCreator) actions.push('accept');
  // Paying waits for a change of price or days to be accepted.
  if (status === 'pendingPayment' && buying && vorn.termsChange === null) actions.push('payNow');
  if (status === 'disputed') actions.push('viewDispute');
  if (status === 'completed') actions.push('shareReceipt');
  return actions;
}

/** The app bar's menu with "Cancel vorn". */
export function _showsCancelMenu(vorn: Pick<VornModel, 'status' | 'cancellation'>): boolean {
  return (
    vorn.cancellation === null &&
    vorn.status !== 'completed' &&
    vorn.status !== 'cancelled' &&
    vorn.status !== 'disputed'
  );
}

/** The edit entry: only while the terms may still change, and not to one merely invited. */
export function _showsEdit(vorn: Pick<VornModel, 'status' | 'role' | 'isCreator'>): boolean {
  return whyNotEditable(vorn) === null;
}

/**
 * The share-code box helps only its creator, and only until someone joins: an invitee already has
 * the vorn, and a joined, finished or cancelled vorn has nobody left to share it with.
 */
export function _showsShareCode(vorn: Pick<VornModel, 'status' | 'isCreator' | 'code'>): boolean {
  return vorn.isCreator && vorn.status === 'draft' && vorn.code !== null && vorn.code !== '';
}

/** The milestone list takes the place of the single release while money is held. */
export function _showsMilestones(vorn: Pick<VornModel, 'status'>, isInstalment: boolean): boolean {
  return (
    isInstalment &&
    (vorn.status === 'funded' ||
      vorn.status === 'inProgress' ||
      vorn.status === 'partiallyReleased')
  );
}

/** The text shared from the share-code box. */
export function _shareCodeText(
  vorn: Pick<VornModel, 'code' | 'shareLink'>,
  webBaseUrl: string,
): string {
  return vornShareMessage(vornJoinLink(vorn, webBaseUrl), vorn.code ?? '');
}

/** The release failure's snack bar, chosen from the error's text. */
export function _releaseFailure(
  text: string,
): { kind: 'pinNotSet' } | { kind: 'message'; text: string } {
  const lower = text.toLowerCase();
  if (lower.includes('pin_not_set')) return { kind: 'pinNotSet' };
  if (
    lower.includes('timeout') ||
    lower.includes('timed out') ||
    lower.includes('still processing')
  ) {
    return {
      kind: 'message',
      text: 'Payout is still processing — don’t retry. This screen will update on its own once it settles.',
    };
  }
  return { kind: 'message', text };
}

/** "Rate the buyer" or "Rate the seller" once the vorn has closed with money moved; else null. */
export function _ratingTitle(vorn: Pick<VornModel, 'status' | 'role'>): string | null {
  if (vorn.status !== 'completed' && vorn.status !== 'refunded' && vorn.status !== 'settledSplit') {
    return null;
  }
  return vorn.role === 'selling' ? 'Rate the buyer' : 'Rate the seller';
}

/** Someone is on the other side: anyone but the creator of a vorn nobody has joined. */
export function _hasCounterparty(vorn: Pick<VornModel, 'status' | 'isCreator'>): boolean {
  return !(vorn.status === 'draft' && vorn.isCreator);
}

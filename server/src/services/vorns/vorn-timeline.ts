/*
 * Builds the timeline shown for a vorn: its stored events as completed entries, followed by at
 * most one current entry for the step it waits for. timelineJson keeps the events in the order it
 * receives them, so the caller must pass them oldest first. nextStep derives the last entry from
 * the vorn's status alone and stores nothing, so it changes as soon as the status does.
 */
import { isoTime } from './vorn-view';
import type { VornEvent } from '../../db/vorn-events';
import type { Vorn } from '../../db/vorns';
import type { TimelineEntryJson } from '../../shapes/vorn';

export type { TimelineEntryJson };

/**
 * Returns null when there is nothing to wait for, as in a completed or cancelled vorn. The caller
 * adds the id and flags.
 */
function nextStep(
  vorn: Vorn,
  isInstalment: boolean,
  held: boolean,
): Omit<TimelineEntryJson, 'id' | 'isCompleted' | 'isCurrent'> | null {
  switch (vorn.status) {
    case 'DRAFT':
      return {
        title: `Waiting for the ${vorn.creatorRole === 'SELLER' ? 'buyer' : 'seller'} to join`,
        subtitle: `They join with the code ${vorn.code}.`,
        timestamp: null,
      };
    case 'AWAITING_PAYMENT':
      return {
        title: 'Buyer pays into escrow',
        subtitle: 'By bank transfer to a one-off escrow account.',
        timestamp: null,
      };
    case 'FUNDED':
    case 'IN_PROGRESS':
      // Leaves the switch for the milestone step below, since staged work has no single delivery
      // or meeting.
      if (isInstalment) break;
      if (vorn.handover === 'IN_PERSON') {
        return {
          title: 'Meet and hand over',
          subtitle:
            'The buyer checks the item and shows the handover code; taking it releases the funds.',
          timestamp: isoTime(vorn.deliveryDueAt),
        };
      }
      return {
        title: 'Seller delivers',
        subtitle: 'Then marks the vorn delivered to start the inspection window.',
        timestamp: isoTime(vorn.deliveryDueAt),
      };
    case 'DELIVERED':
      // A hold changes only the wording; the timestamp stays the stored release time.
      return {
        title: 'Buyer confirms and releases',
        subtitle: held
          ? 'The automatic release waits while the seller answers the request for more time.'
          : 'The funds release automatically when the inspection window ends.',
        timestamp: isoTime(vorn.autoReleaseAt),
      };
    case 'DISPUTED':
      return {
        title: 'Dispute under review',
        subtitle: 'The funds stay in escrow until it is settled.',
        timestamp: null,
      };
    default:
      break;
  }
  // FUNDED and IN_PROGRESS get here only for instalment vorns, because the others returned above.
  // PARTIALLY_RELEASED gets here whatever the flag says.
  if (
    vorn.status === 'FUNDED' ||
    vorn.status === 'IN_PROGRESS' ||
    vorn.status === 'PARTIALLY_RELEASED'
  ) {
    return {
      title: 'Buyer releases the next milestone',
      subtitle: 'As each stage is delivered.',
      timestamp: null,
    };
  }
  return null;
}

/** What has happened, oldest first, then the step the vorn waits for. */
export function timelineJson(
  vorn: Vorn,
  events: VornEvent[],
  isInstalment: boolean,
  /** The buyer's request for more time holds the automatic release. */
  held = false,
): TimelineEntryJson[] {
  const entries: TimelineEntryJson[] = events.map((event) => ({
    id: String(event.id),
    title: event.title,
    subtitle: event.subtitle,
    timestamp: new Date(event.at).toISOString(),
    isCompleted: true,
    isCurrent: false,
  }));
  const next = nextStep(vorn, isInstalment, held);
  // With no next step, no entry is marked current.
  if (next) entries.push({ id: 'next', ...next, isCompleted: false, isCurrent: true });
  return entries;
}

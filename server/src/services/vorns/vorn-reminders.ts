import type { Stores } from '../../db/stores';
import type { ReminderKind } from '../../db/vorn-reminders';
import type { DeadlineAhead, Vorn } from '../../db/vorns';
import type { Notifier } from '../messages/notifier';
import type { Clock } from '../runtime/clock';

const hourMs = 60 * 60 * 1000;

interface Reminder {
  kind: ReminderKind;
  /** How long before the deadline it goes out. */
  aheadMs: number;
  to: 'buyerId' | 'sellerId';
  title: (vornTitle: string) => string;
  body: (vorn: Vorn) => string;
}

// Nearest first: once a vorn is inside the 2-hour window, the 24-hour reminder is past its use.
const reminders: Record<DeadlineAhead['kind'], readonly Reminder[]> = {
  INSPECTION: [
    {
      kind: 'INSPECTION_2H',
      aheadMs: 2 * hourMs,
      to: 'buyerId',
      title: (t) => `Release reminder: “${t}”`,
      body: () => 'Funds release to the seller in 2 hours — inspect it or ask for more time',
    },
    {
      kind: 'INSPECTION_24H',
      aheadMs: 24 * hourMs,
      to: 'buyerId',
      title: (t) => `Release reminder: “${t}”`,
      body: () => 'Funds release to the seller in 24 hours — inspect it or ask for more time',
    },
  ],
  DELIVERY: [
    {
      kind: 'DELIVERY_24H',
      aheadMs: 24 * hourMs,
      to: 'sellerId',
      title: (t) => `Delivery reminder: “${t}”`,
      body: (vorn) =>
        vorn.handover === 'IN_PERSON'
          ? 'The meeting is due in 24 hours — meet the buyer and take their handover code, or ask for more time'
          : 'Delivery is due in 24 hours — deliver it and mark it delivered, or ask for more time',
    },
  ],
};

/**
 * Sends the reminders that have come due. Each is sent once for the deadline it warns of: a
 * deadline moved by an agreed extension is a new one, whose reminders go out again when due.
 */
export function sendDueReminders(deps: { stores: Stores; clock: Clock; notifier: Notifier }) {
  const { stores, clock, notifier } = deps;
  const now = clock.now();
  const send = stores.db.transaction((ahead: DeadlineAhead, reminder: Reminder) => {
    if (!stores.reminders.claim(ahead.vorn.id, reminder.kind, ahead.at, now)) return;
    notifier.notify(
      ahead.vorn[reminder.to],
      {
        type: 'reminder',
        title: reminder.title(ahead.vorn.title),
        body: reminder.body(ahead.vorn),
        vornId: ahead.vorn.id,
      },
      'money',
    );
  });
  for (const ahead of stores.vorns.deadlinesBefore(now, now + 24 * hourMs)) {
    const due = reminders[ahead.kind].find((reminder) => ahead.at - now <= reminder.aheadMs);
    if (due) send(ahead, due);
  }
}

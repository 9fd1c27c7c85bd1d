import type { AppNotification } from '@/core/models/app-notification';
import type { IconName } from '@/core/widgets/primitives/icon-name';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const _iconRules: readonly (readonly [readonly string[], IconName])[] = [
  [['payment', 'received'], 'credit-card-outline'],
  [['action', 'need', 'ship'], 'truck-delivery-outline'],
  [['release', 'funds'], 'wallet-outline'],
];

/** The row's icon, by the first subject its title mentions. */
export function _iconForTitle(title: string): IconName {
  const lower = title.toLowerCase();
  const rule = _iconRules.find(([words]) => words.some((word) => lower.includes(word)));
  return rule?.[1] ?? 'bell-outline';
}

/** Whole units, truncated toward zero; no locale data, so every engine prints the same. */
export function _timeAgo(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours > 23) return `${Math.trunc(elapsed / DAY_MS)}d`;
  return `${hours}h`;
}

export interface NotificationSections {
  today: AppNotification[];
  earlier: AppNotification[];
}

/**
 * Today's are those less than a day away that fall on today's date on the device's calendar;
 * each section keeps the list's order.
 */
export function _splitByDay(
  notifications: readonly AppNotification[],
  now: Date = new Date(),
): NotificationSections {
  const sections: NotificationSections = { today: [], earlier: [] };
  for (const notification of notifications) {
    const { createdAt } = notification;
    const isToday =
      Math.abs(now.getTime() - createdAt.getTime()) < DAY_MS &&
      createdAt.getDate() === now.getDate();
    (isToday ? sections.today : sections.earlier).push(notification);
  }
  return sections;
}

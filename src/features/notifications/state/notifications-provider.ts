import { queryOptions, useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import type { AppNotification } from '@/core/models/app-notification';
import { keptForAppLife } from '@/core/query/query-lifetimes';
import type { NotificationsRepository } from '@/core/repositories/notifications-repository';

export interface NotificationsDeps {
  notificationsRepository: Pick<NotificationsRepository, 'fetchNotifications'>;
}

/** Invalidate this key after marking read, on pull to refresh and on retry. */
export const notificationsKey = ['notifications'] as const;

const countUnread = (list: readonly AppNotification[]) =>
  list.filter((notification) => !notification.isRead).length;

/** The inbox, kept for the app's life and fetched again only when invalidated. */
export function notificationsProvider(deps: NotificationsDeps) {
  return queryOptions({
    queryKey: notificationsKey,
    queryFn: () => deps.notificationsRepository.fetchNotifications(),
    ...keptForAppLife,
  });
}

/**
 * The unread count, derived from the same query: it keeps its last value while the inbox
 * refetches, and is undefined (shown as 0) until a first list arrives.
 */
function unreadNotificationsCountProvider(deps: NotificationsDeps) {
  return queryOptions({ ...notificationsProvider(deps), select: countUnread });
}

export function useUnreadNotificationsCount(): number {
  return useQuery(unreadNotificationsCountProvider(useContainer())).data ?? 0;
}

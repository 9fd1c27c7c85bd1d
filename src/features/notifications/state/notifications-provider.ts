import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { AppNotification } from '@/core/models/app-notification';
import { keptForAppLife } from '@/core/query/query-lifetimes';
import { useAppMutation } from '@/core/query/use-app-mutation';
import type { NotificationsRepository } from '@/core/repositories/notifications-repository';

export interface NotificationsDeps {
  notificationsRepository: Pick<NotificationsRepository, 'fetchNotifications'>;
}

/** Invalidated after marking read, on pull to refresh and on retry. */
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

/** Loads the inbox again, keeping the list on screen meanwhile: pull to refresh and retry. */
export function useReloadNotifications(): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: notificationsKey }),
    [queryClient],
  );
}

/** Marks one notification read; the inbox and the unread count load again. */
export function useMarkNotificationRead() {
  const { notificationsRepository } = useContainer();
  const reload = useReloadNotifications();
  return useAppMutation({
    mutationFn: (id: string) => notificationsRepository.markAsRead(id),
    onSuccess: reload,
  });
}

export function useMarkAllNotificationsRead() {
  const { notificationsRepository } = useContainer();
  const reload = useReloadNotifications();
  return useAppMutation({
    mutationFn: () => notificationsRepository.markAllRead(),
    onSuccess: reload,
  });
}

/*
 * Shows the inbox from the shared notifications query and turns taps on its rows into navigation.
 * `QueryView` handles the states of the query, and a loaded but empty inbox gets its own text. A
 * read row opens its vorn at once, while an unread one is marked first and opens when the mark
 * succeeds. One ref, shared by all rows, remembers the mark under way, so that a second tap can
 * take over the navigation.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import type { AppNotification } from '@/core/models/app-notification';
import { vornPath } from '@/core/navigation/vorn-path';
import { color, space, type } from '@/core/theme';
import { BackButton } from '@/core/widgets/buttons/back-button';
import { VornaButton } from '@/core/widgets/buttons/vorna-button';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import {
  notificationsProvider,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useReloadNotifications,
} from '@/features/notifications/state/notifications-provider';
import { InboxList } from '@/features/notifications/widgets/inbox-list';
import { NotificationRowSkeleton } from '@/features/notifications/widgets/notification-row-skeleton';

/**
 * One entry for each placeholder row; the numbers serve only as React keys.
 */
const SKELETON_ROWS = [0, 1, 2, 3];

/** The in-app inbox: today's and earlier notifications, with read marks. */
export function NotificationsScreen() {
  const container = useContainer();
  const { navigator } = container;
  const inbox = useQuery(notificationsProvider(container));
  const opening = useMarkNotificationRead();
  const markingAll = useMarkAllNotificationsRead();
  const reload = useReloadNotifications();

  // Taken out so that `open` depends on this function alone, not on the whole `opening` object.
  const { run: runOpen } = opening;
  // The tap whose mark is under way, and whether it still leads to its vorn when the mark lands.
  const marking = useRef<{ leads: boolean } | null>(null);
  const open = useCallback(
    (notification: AppNotification) => {
      // With a null `vornId` this does nothing, so a tap on such a row has no effect beyond the
      // mark.
      const lead = () => {
        if (notification.vornId !== null) navigator.push(vornPath(notification.vornId));
      };
      // A tap while a slow mark is under way goes where its row leads at once; the mark goes on
      // (once), and no longer leads anywhere when it lands.
      if (marking.current !== null) {
        // Tap row A, then row B while A's mark is open: A no longer navigates and B opens. B is
        // not marked by this tap even when unread, because the return comes before that step.
        marking.current.leads = false;
        lead();
        return;
      }
      if (notification.isRead) {
        lead();
        return;
      }
      // The success callback below and the ref hold the same object, so a later tap can change
      // `leads` and the first tap will see it. State would not do: the change has to be visible
      // before the next render.
      const tap = { leads: true };
      marking.current = tap;
      void runOpen(notification.id, {
        // A failed mark ends the tap: no refetch and no navigation.
        onSuccess: () => {
          if (tap.leads) lead();
        },
      }).finally(() => {
        // Runs after success and failure alike. If it stayed set after a failed mark, later taps
        // would take the branch above and no row would be marked again.
        marking.current = null;
      });
    },
    [runOpen, navigator],
  );

  const markAllRead = () => {
    markingAll.mutate();
  };

  return (
    <Page variant="bare">
      <View style={styles.header}>
        <BackButton
          size={22}
          onPress={() => {
            // Without a screen beneath this one, the arrow does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <AppText accessibilityRole="header" style={[type.display(), styles.title]}>
          Notifications
        </AppText>
        <VornaButton
          label="Mark all read"
          variant="ghost"
          foregroundColor={color.primary}
          onPress={markAllRead}
        />
      </View>
      <View style={styles.body}>
        <QueryView
          query={inbox}
          skeleton={
            <View style={styles.skeletons}>
              {SKELETON_ROWS.map((row) => (
                <NotificationRowSkeleton key={row} />
              ))}
            </View>
          }
        >
          {(notifications) =>
            notifications.length === 0 ? (
              <View style={styles.empty}>
                <AppText style={type.body({ color: color.textMuted })}>
                  No notifications yet
                </AppText>
              </View>
            ) : (
              <InboxList notifications={notifications} onOpen={open} onRefresh={reload} />
            )
          }
        </QueryView>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingLeft: space.s3,
    paddingRight: space.s2,
    paddingVertical: space.s2,
  },
  title: { flex: 1 },
  body: { flex: 1 },
  skeletons: { paddingHorizontal: space.s5, paddingTop: space.s2, gap: space.s3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s6 },
});

/*
 * Flattens the inbox into one list of labels and rows and draws it. itemsOf splits the
 * notifications by day and builds the items, and InboxList hands them to the list, which draws
 * each by its kind. Ages are worked out together with the items, so they stay as they were until
 * the items are built again.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNotification } from '@/core/models/app-notification';
import { space, type } from '@/core/theme';
import { FlashList, useFlashListReady } from '@/core/widgets/layout/flash-list';
import { AppText } from '@/core/widgets/primitives/app-text';
import {
  _iconForTitle,
  _splitByDay,
  _timeAgo,
} from '@/features/notifications/logic/notification-rules';

import { NotificationRow } from './notification-row';

type InboxItem =
  | { kind: 'label'; key: string; text: 'TODAY' | 'EARLIER'; afterToday: boolean }
  | { kind: 'row'; key: string; notification: AppNotification; timeAgo: string };

/**
 * Takes the clock as an argument so that the day split and every age in one build agree on the
 * same moment.
 */
function itemsOf(notifications: readonly AppNotification[], now: Date): InboxItem[] {
  const { today, earlier } = _splitByDay(notifications, now);
  const items: InboxItem[] = [];
  const addSection = (text: 'TODAY' | 'EARLIER', list: AppNotification[]) => {
    // An empty section adds nothing, not even its label.
    if (list.length === 0) return;
    // With nothing today, EARLIER comes first and afterToday is false, so it gets no extra gap
    // above it.
    items.push({
      kind: 'label',
      key: text,
      text,
      afterToday: text === 'EARLIER' && today.length > 0,
    });
    // The n- prefix keeps ids clear of the other keys: an id of "TODAY" becomes "n-TODAY" and
    // cannot clash with the label's key.
    list.forEach((notification, index) =>
      items.push({
        kind: 'row',
        // Ids come from the service; the position only tells apart entries that lack one.
        key: notification.id === '' ? `${text}-${index}` : `n-${notification.id}`,
        notification,
        timeAgo: _timeAgo(notification.createdAt, now),
      }),
    );
  };
  addSection('TODAY', today);
  addSection('EARLIER', earlier);
  return items;
}

export interface InboxListProps {
  notifications: readonly AppNotification[];
  onOpen: (notification: AppNotification) => void;
  onRefresh: () => void;
}

/** Today's notifications, then the earlier ones, each under its label. */
export function InboxList({ notifications, onOpen, onRefresh }: InboxListProps) {
  // Drawing again with the same array reuses the items, ages included.
  const items = useMemo(() => itemsOf(notifications, new Date()), [notifications]);
  const listReady = useFlashListReady();
  // Fetched when the signed-in shell starts, so in practice it is there by the time a list is.
  if (!listReady) return null;
  // refreshing stays false, so the list is never told that a reload is under way.
  return (
    <FlashList
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.kind}
      contentContainerStyle={styles.content}
      refreshing={false}
      onRefresh={onRefresh}
      renderItem={({ item }) =>
        item.kind === 'label' ? (
          <AppText
            accessibilityRole="header"
            style={[styles.label, item.afterToday && styles.afterToday]}
          >
            {item.text}
          </AppText>
        ) : (
          <View style={styles.row}>
            <NotificationRow
              notification={item.notification}
              icon={_iconForTitle(item.notification.title)}
              timeAgo={item.timeAgo}
              onPress={onOpen}
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.s5, paddingTop: space.s2, paddingBottom: space.s6 },
  label: { ...type.labelSmall(), letterSpacing: 0.8, marginBottom: space.s2 },
  afterToday: { marginTop: space.s4 },
  row: { paddingBottom: space.s3 },
});

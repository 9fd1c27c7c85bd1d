/*
 * Feeds hand-built notifications to _fromNotification and compares what it reads. The table covers
 * push messages with and without a visible part, and two local notifications that must read as
 * null.
 */
import type { Notification, NotificationTrigger } from 'expo-notifications';

import { _fromNotification } from './read-push-message';

const notification = (
  trigger: NotificationTrigger | null,
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> } = {},
): Notification =>
  ({
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: null, subtitle: null, body: null, ...content },
      trigger,
    },
  }) as Notification;

/**
 * The 'push' type marks the trigger as remote; a null notification part makes the message
 * data-only.
 */
const remote = (notificationPart: { title: string; body: string } | null, data = {}) =>
  ({ type: 'push', remoteMessage: { data, notification: notificationPart } }) as never;

// In the first case the number n is dropped and category stays, because only text values survive
// in data.
test.each([
  {
    when: 'a message with a visible part',
    given: notification(remote({ title: 'Paid', body: '₦5,000' }, { category: 'money', n: 1 })),
    read: {
      id: 'n1',
      notification: { title: 'Paid', body: '₦5,000' },
      data: { category: 'money' },
    },
  },
  {
    when: 'a data-only message',
    given: notification(remote(null, { vornId: 'v1' }), { title: null }),
    read: { id: 'n1', notification: null, data: { vornId: 'v1' } },
  },
  {
    when: 'a notification the app scheduled itself',
    given: notification({ channelId: 'vorna_chat' }, { title: 'Hi', body: 'there' }),
    read: null,
  },
  { when: 'an immediate local notification', given: notification(null), read: null },
])('$when reads as $read', ({ given, read }) => {
  expect(_fromNotification(given)).toEqual(read);
});

/*
 * Checks the bell's badge, spoken label and tap against an inbox of known size, served by a spied
 * repository.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNotification } from '@/core/models/app-notification';
import { createFakeNavigator } from '@/core/navigation/fake-navigator';
import { notificationsKey } from '@/features/notifications/state/notifications-provider';
import { renderWithApp } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { NotificationBell } from './notification-bell';

async function showBell(unread: number, read = 2) {
  const navigator = createFakeNavigator('/home');
  const appContainer = createTestContainer({ navigator });
  // The first `unread` entries are unread and the rest read: showBell(1) gives three entries, of
  // which only id 0 is unread.
  const inbox = Array.from({ length: unread + read }, (_, i) =>
    AppNotification.fromJson({ id: i, title: 'Payment received', isRead: i >= unread }),
  );
  jest.spyOn(appContainer.notificationsRepository, 'fetchNotifications').mockResolvedValue(inbox);
  await renderWithApp(<NotificationBell />, { appContainer });
  // Waits until this very array is in the cache. The count is 0 before that, so the no-badge test
  // could otherwise pass without a list.
  await waitFor(() => expect(appContainer.queryClient.getQueryData(notificationsKey)).toBe(inbox));
  return { navigator };
}

// Nine and ten sit on either side of the cap; the spoken label still gives the exact number.
test.each([
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [42, '9+'],
])('%d unread shows %s on the badge', async (unread, text) => {
  await showBell(unread);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: `Notifications, ${unread} unread` })).toBeOnTheScreen();
});

test('no unread notifications: no badge; a tap opens the inbox', async () => {
  const { navigator } = await showBell(0);
  const bell = screen.getByRole('button', { name: 'Notifications' });
  expect(screen.queryByTestId('unread-badge')).toBeNull();
  await fireEvent.press(bell);
  expect(navigator.calls).toEqual([{ kind: 'push', path: '/notifications' }]);
});

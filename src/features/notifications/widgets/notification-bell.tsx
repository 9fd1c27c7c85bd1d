/*
 * Draws the button that leads to the inbox, with a badge for unread notifications. The count comes
 * from the shared notifications query, so the bell follows a reload of the inbox with no wiring of
 * its own.
 */
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { AppTypography, color, radius, space } from '@/core/theme';
import { CircleIconButton } from '@/core/widgets/buttons/circle-icon-button';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useUnreadNotificationsCount } from '@/features/notifications/state/notifications-provider';

/** "9+" from ten on, so the badge keeps its size. */
function _badgeText(count: number): string {
  // 9 gives "9", while 10 and 42 both give "9+"; the button's label keeps the exact count.
  return count < 10 ? String(count) : '9+';
}

/** The inbox button of the home and vorns headers, with the number of unread notifications. */
export function NotificationBell() {
  const { navigator } = useContainer();
  const unread = useUnreadNotificationsCount();
  // The badge needs the comparison with 0: a bare `unread &&` would pass the number 0 on as a
  // child.
  return (
    <CircleIconButton
      icon="bell-outline"
      label={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
      onPress={() => navigator.push('/notifications')}
    >
      {unread > 0 && (
        <View testID="unread-badge" style={styles.badge}>
          <AppText style={styles.badgeText}>{_badgeText(unread)}</AppText>
        </View>
      )}
    </CircleIconButton>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.s1,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: color.surface,
    backgroundColor: color.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: color.textOnFill,
    fontSize: 10,
    lineHeight: 12,
    fontWeight: '700',
    fontFamily: AppTypography.family(700),
  },
});

/*
 * Draws one notification as a pressable card, with its icon and age worked out by the caller. The
 * read flag alone picks between two sets of styles and decides on the dot and the spoken prefix.
 * The component is memoised, so a row is drawn again only when one of its props changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppNotification } from '@/core/models/app-notification';
import { AppTheme, AppTypography, color, radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { WordGap } from '@/core/widgets/primitives/word-gap';

/**
 * Keep onPress stable between renders: a new function each time defeats the memo and redraws the
 * rows. It receives the notification, so one handler can serve the whole list without a closure
 * for each row.
 */
export interface NotificationRowProps {
  notification: AppNotification;
  icon: IconName;
  timeAgo: string;
  onPress: (notification: AppNotification) => void;
}

/** One notification as a card; unread ones stand out by fill, border, weight and a dot. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  icon,
  timeAgo,
  onPress,
}: NotificationRowProps) {
  const unread = !notification.isRead;
  // In the order drawn: the title, its time, then the body.
  const label = [notification.title, timeAgo, notification.body].filter((part) => part !== '');
  // The label replaces the separate texts for a screen reader, so the unread state has to be said
  // in it. An unread "Payment received" aged "5m" with an empty body reads "Unread: Payment
  // received, 5m"; empty parts are dropped first so that no stray comma is left.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Unread: ' : ''}${label.join(', ')}`}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [
        styles.card,
        unread ? styles.unreadCard : styles.readCard,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={icon} size={20} color={color.primary} />
      </View>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <AppText
            numberOfLines={2}
            style={[styles.title, unread ? styles.unreadTitle : styles.readTitle]}
          >
            {notification.title}
          </AppText>
          <WordGap />
          <AppText style={type.labelSmall()}>{timeAgo}</AppText>
          {unread && <View testID="unread-dot" style={styles.dot} />}
        </View>
        <WordGap />
        {notification.body !== '' && (
          <AppText style={[styles.body, unread ? styles.unreadBody : styles.readBody]}>
            {notification.body}
          </AppText>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The border width sits in the shared card style and the two variants change only colours, so
 * marking a card read does not alter its frame. Each weight is set along with the font family of
 * the same weight; change both together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.s3,
    padding: space.s4,
    borderRadius: AppTheme.card.radius,
    borderWidth: 1,
  },
  unreadCard: {
    backgroundColor: withOpacity(color.primarySoft, 0.35),
    borderColor: withOpacity(color.primary, 0.25),
  },
  readCard: { backgroundColor: color.surface, borderColor: color.border },
  pressed: { opacity: 0.85 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: color.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  title: { ...type.itemTitle(), flex: 1 },
  unreadTitle: { fontFamily: AppTypography.family(700), fontWeight: '700', color: color.text },
  readTitle: { fontFamily: AppTypography.family(500), fontWeight: '500', color: color.textMuted },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: color.primary },
  body: { ...type.bodySmall(), marginTop: space.s1 },
  unreadBody: { fontFamily: AppTypography.family(600), fontWeight: '600', color: color.text },
  readBody: { fontFamily: AppTypography.family(400), fontWeight: '400', color: color.textMuted },
});

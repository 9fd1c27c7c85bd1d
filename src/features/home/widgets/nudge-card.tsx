/*
 * Maps a nudge's flat props onto the shared `IconRowCard`, which does the drawing. The card has
 * one press handler for the whole row and, when the caller allows closing, a small second button
 * with its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { color, space } from '@/core/theme';
import { IconRowCard } from '@/core/widgets/display/icon-row-card';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

export interface NudgeCardProps {
  icon: IconName;
  tileColor: string;
  iconColor: string;
  title: string;
  body: string;
  onPress: () => void;
  /**
   * Its presence alone decides whether the × is drawn; left undefined, the `aside` slot receives
   * undefined.
   */
  onDismiss?: () => void;
  background: string;
  /**
   * Optional because the default border colour fills in when it is missing or undefined.
   */
  borderColor?: string;
}

/** One set-up step still missing: the whole card leads there; the × only closes it. */
export function _NudgeCard({
  icon,
  tileColor,
  iconColor,
  title,
  body,
  onPress,
  onDismiss,
  background,
  borderColor = color.border,
}: NudgeCardProps) {
  // The × is small, so `hitSlop` widens its touch area by 10 points on each side, and its label
  // repeats the title to tell which card it closes.
  return (
    <IconRowCard
      icon={icon}
      tint={{ fill: tileColor, icon: iconColor }}
      title={title}
      line={body}
      end="chevron"
      onPress={onPress}
      surface={{ backgroundColor: background, borderColor }}
      aside={
        onDismiss && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Dismiss: ${title}`}
            hitSlop={10}
            onPress={onDismiss}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={16} color={color.textMuted} />
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({ close: { padding: space.s0_5, marginRight: space.s4 } });

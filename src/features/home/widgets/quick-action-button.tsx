/*
 * Draws a coloured tile that acts as one button: an icon in a tinted circle above a title and a
 * subtitle. The caller chooses both colours, and the softer shades are derived from the foreground
 * by opacity, so they follow whatever pair is passed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space, type, withOpacity } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { WordGap } from '@/core/widgets/primitives/word-gap';

export interface QuickActionButtonProps {
  /**
   * More than a caption: it also picks the icon's turn and forms its test id. Rewording "Close
   * vorn" at the call site alone would leave that icon upright.
   */
  title: string;
  subtitle: string;
  icon: IconName;
  background: string;
  foreground: string;
  onPress: () => void;
}

/** The paper plane of "Close vorn" leans forward, as if sent. */
const _iconTurn = (title: string) => (title === 'Close vorn' ? '-0.5rad' : '0rad');

export function _QuickActionButton({
  title,
  subtitle,
  icon,
  background,
  foreground,
  onPress,
}: QuickActionButtonProps) {
  // Title and subtitle are joined into one label, such as "Create vorn, Set terms", so the tile is
  // announced as a single button. When the tile is not pressed the last style entry is false,
  // which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconCircle, { backgroundColor: withOpacity(foreground, 0.16) }]}>
        <MaterialCommunityIcons
          testID={`${title} icon`}
          name={icon}
          size={20}
          color={foreground}
          style={{ transform: [{ rotate: _iconTurn(title) }] }}
        />
      </View>
      <View>
        <AppText style={type.cardTitle({ color: foreground })}>{title}</AppText>
        <WordGap />
        {/* 85 %, not less: lighter white falls short of 4.5:1 on the blue tile. */}
        <AppText style={type.caption({ color: withOpacity(foreground, 0.85) })}>{subtitle}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` lets tiles in the same row share its width equally. The 20-point icon leaves 8 points
 * on each side of the 36-point circle.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: radius.card, padding: space.s4, gap: space.s3 },
  pressed: { opacity: 0.9 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws a row of icon and text on a tinted background, with the tone choosing both the fill and
 * the icon's colour. The caller's `style` comes last in the list, so it can override the box's own
 * layout and even its fill.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/**
 * The keys are also the allowed values of the `tone` prop, so a tone added here can be used at
 * once.
 */
const tones = {
  info: { fill: color.primarySoft, icon: color.primary },
  warning: { fill: color.warningSoft, icon: color.warning },
} as const;

export interface NoticeBoxProps {
  icon: IconName;
  text: string;
  tone?: keyof typeof tones;
  style?: StyleProp<ViewStyle>;
}

/** A tinted box with an icon and a sentence the user should read before going on. */
export function NoticeBox({ icon, text, tone = 'info', style }: NoticeBoxProps) {
  const colours = tones[tone];
  return (
    <View style={[styles.box, { backgroundColor: colours.fill }, style]}>
      <MaterialCommunityIcons name={icon} size={18} color={colours.icon} />
      <AppText style={[type.caption(), styles.text]}>{text}</AppText>
    </View>
  );
}

/**
 * `flex: 1` keeps long text wrapping beside the icon, which stays level with the first line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.s2,
    padding: space.s4,
    borderRadius: radius.field,
  },
  text: { flex: 1 },
});

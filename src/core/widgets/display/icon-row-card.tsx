import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import type { IconName } from '@/core/widgets/primitives/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { WordGap } from '@/core/widgets/primitives/word-gap';

import { IconTile, type IconTint } from './icon-tile';

export interface IconRowCardProps {
  icon: IconName;
  /** The icon tile's colours; the primary blue unless given. */
  tint?: IconTint;
  title: string;
  /** Drawn after the title on its line, such as a badge. */
  badge?: ReactNode;
  line: string;
  /** At the far end: a chevron where the card leads on, a tick where it marks the way chosen. */
  end?: 'chevron' | 'check';
  /** Makes the card, less any `aside`, one button. */
  onPress?: () => void;
  /** The button's name where it says more than the title and the line. */
  accessibilityLabel?: string;
  /** A tinted card's own fill and border, or a chosen one's stronger border. */
  surface?: Pick<ViewStyle, 'backgroundColor' | 'borderColor' | 'borderWidth'>;
  /** A control of its own inside the card, beside its button rather than in it. */
  aside?: ReactNode;
}

const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A card of one row: an icon on its tile, a title over a line of text, maybe a mark at the end. */
export function IconRowCard({
  icon,
  tint,
  title,
  badge,
  line,
  end,
  onPress,
  accessibilityLabel,
  surface,
  aside,
}: IconRowCardProps) {
  const titleText = (
    <AppText style={[type.itemTitle(), badge !== undefined && styles.shrink]}>{title}</AppText>
  );
  const content = (
    <>
      <View {...hidden}>
        <IconTile icon={icon} tint={tint} size={40} />
      </View>
      <View style={styles.texts}>
        {badge === undefined ? (
          titleText
        ) : (
          <View style={styles.titleRow}>
            {titleText}
            <WordGap />
            {badge}
          </View>
        )}
        <WordGap />
        <AppText style={type.caption({ color: color.textMuted })}>{line}</AppText>
      </View>
      {end !== undefined && (
        <View {...hidden}>
          <MaterialCommunityIcons
            name={end === 'chevron' ? 'chevron-right' : 'check-circle'}
            size={22}
            color={end === 'chevron' ? color.textMuted : color.primary}
          />
        </View>
      )}
    </>
  );
  return (
    <View style={[surfaces.card, styles.card, surface]}>
      {onPress === undefined ? (
        <View style={styles.main}>{content}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? `${title}, ${line}`}
          onPress={onPress}
          style={({ pressed }) => [
            styles.main,
            aside !== undefined && styles.mainBesideAside,
            pressed && styles.pressed,
          ]}
        >
          {content}
        </Pressable>
      )}
      {aside}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.s3, padding: space.s4 },
  mainBesideAside: { paddingRight: space.s3 },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: space.s0_5 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  shrink: { flexShrink: 1 },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/icon-name';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { WordGap } from '@/core/widgets/word-gap';

export interface NudgeCardProps {
  icon: IconName;
  tileColor: string;
  iconColor: string;
  title: string;
  body: string;
  onPress: () => void;
  onDismiss?: () => void;
  background: string;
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
  const dismissible = onDismiss !== undefined;
  // The × sits beside the card's pressable area, not inside it, so no control holds another.
  return (
    <View style={[styles.card, { backgroundColor: background, borderColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${body}`}
        onPress={onPress}
        style={({ pressed }) => [
          styles.main,
          dismissible && styles.mainBesideClose,
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.tile, { backgroundColor: tileColor }]}>
          <MaterialCommunityIcons name={icon} size={20} color={iconColor} />
        </View>
        <View style={styles.texts}>
          <AppText style={styles.title}>{title}</AppText>
          <WordGap />
          <AppText style={type.caption({ color: color.textMuted })}>{body}</AppText>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={20} color={color.textMuted} />
      </Pressable>
      {dismissible && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Dismiss: ${title}`}
          hitSlop={10}
          onPress={onDismiss}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={16} color={color.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.card, borderWidth: 1 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.s3, padding: space.s4 },
  mainBesideClose: { paddingRight: space.s3 },
  pressed: { opacity: 0.85 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space.s0_5 },
  title: {
    ...type.bodySmall(),
    fontFamily: AppTypography.family(700),
    fontWeight: '700',
  },
  close: { padding: space.s0_5, marginRight: space.s4 },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { surfaces } from '@/core/widgets/surfaces';
import { WordGap } from '@/core/widgets/word-gap';
import { ProBadge } from '@/features/pro';

/** The entry into splitting a vorn into milestones, for Pro users. */
export function InstalmentCta({ count, onPress }: { count: number; onPress: () => void }) {
  const set = count > 0;
  const title = set ? 'Instalments set' : 'Pay in instalments';
  const line = set
    ? `${count} milestones · tap to edit`
    : 'Split into milestones released as work is delivered.';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, Pro. ${line}`}
      onPress={onPress}
      style={({ pressed }) => [surfaces.card, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <MaterialCommunityIcons
          name={set ? 'check-circle-outline' : 'timeline-outline'}
          size={22}
          color={color.warning}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText style={type.itemTitle()}>{title}</AppText>
          <WordGap />
          <ProBadge variant="tag" />
        </View>
        <WordGap />
        <AppText style={type.caption({ color: color.textMuted })}>{line}</AppText>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={color.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.s3, padding: space.s4 },
  pressed: { opacity: 0.85 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.warningSoft,
  },
  texts: { flex: 1, gap: space.s0_5 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});

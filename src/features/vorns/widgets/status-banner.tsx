import { StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import type { StatusBannerLook } from '@/features/vorns/logic/vorn-detail-rules';

const tones: Readonly<
  Record<StatusBannerLook['tone'], { title: string; icon: string; background: string }>
> = {
  amber: { title: color.warning, icon: color.warning, background: color.warningSoft },
  // Navy reads better than the blue itself on the pale blue box.
  blue: { title: color.text, icon: color.primary, background: color.primarySoft },
  green: { title: color.success, icon: color.success, background: color.successSoft },
  red: { title: color.danger, icon: color.danger, background: color.dangerSoft },
};

/** Where the vorn stands and whose move it is, at the top of the detail page. */
export function StatusBanner({ look }: { look: StatusBannerLook }) {
  const tone = tones[look.tone];
  return (
    <View
      testID="status-banner"
      accessible
      accessibilityLabel={`${look.title}. ${look.text}`}
      style={[styles.box, { backgroundColor: tone.background }]}
    >
      <MaterialCommunityIcons name={look.icon} size={24} color={tone.icon} />
      <View style={styles.texts}>
        <AppText style={type.cardTitle({ color: tone.title })}>{look.title}</AppText>
        {/* Full strength: the softer 80 % tint of amber and red falls short of 4.5:1. */}
        <AppText style={type.bodySmall({ color: tone.title })}>{look.text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: space.s3, padding: space.s4, borderRadius: radius.field },
  texts: { flex: 1, gap: space.s1 },
});

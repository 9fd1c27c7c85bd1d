import { StyleSheet, View } from 'react-native';

import type { ChecklistItem } from '@/core/models/checklist-item';
import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

/** One agreed guideline as it stands, ticked or not; read, never changed, here. */
export function ChecklistLine({ item }: { item: ChecklistItem }) {
  return (
    <View
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={item.text}
      accessibilityState={{ checked: item.checked }}
      // The web build reads only the aria form.
      aria-checked={item.checked}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={item.checked ? 'check-circle' : 'circle-outline'}
        size={20}
        color={item.checked ? color.success : color.textMuted}
      />
      <AppText style={[type.bodySmall(), styles.text]}>{item.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s2 },
  text: { flex: 1 },
});

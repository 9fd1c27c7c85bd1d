import { StyleSheet, View } from 'react-native';

import type { ChecklistItem } from '@/core/models/checklist-item';
import { AppTypography, palette } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { DetailCard } from './detail-card';

/** The guidelines both parties agreed for the vorn, each ticked or not. */
export function _ChecklistCard({ items }: { items: readonly ChecklistItem[] }) {
  return (
    <DetailCard icon="format-list-checks" title="Vorn checklist">
      <AppText style={AppTypography.body({ color: palette.muted, size: 13 })}>
        Agreed guidelines for this vorn.
      </AppText>
      {items.map((item, index) => (
        <View
          key={index}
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
            color={item.checked ? palette.success : palette.muted}
          />
          <AppText style={[AppTypography.body({ size: 14 }), styles.text]}>{item.text}</AppText>
        </View>
      ))}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1 },
});

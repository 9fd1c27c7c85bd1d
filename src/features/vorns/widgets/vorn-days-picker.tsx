import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, AppTypography, palette } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { useSheets } from '@/core/widgets/sheet-host';

import {
  daysLabel,
  deliveryDayOptions,
  inspectionDayOptions,
  showDayOptionSheet,
} from './day-option-sheet';

export interface VornDaysPickerProps {
  deliveryDays: number;
  inspectionDays: number;
  onDeliveryDays: (days: number) => void;
  onInspectionDays: (days: number) => void;
}

function DaysBox({ title, days, onPress }: { title: string; days: number; onPress: () => void }) {
  const label = daysLabel(days);
  return (
    <View style={styles.column}>
      <AppText style={[AppTypography.label({ color: palette.ink }), styles.title]}>{title}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${label}`}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <AppText style={AppTypography.body()}>{label}</AppText>
        <MaterialCommunityIcons name="chevron-down" size={20} color={palette.muted} />
      </Pressable>
    </View>
  );
}

/** The delivery time and the inspection window side by side, each chosen from a sheet. */
export function VornDaysPicker({
  deliveryDays,
  inspectionDays,
  onDeliveryDays,
  onInspectionDays,
}: VornDaysPickerProps) {
  const sheets = useSheets();

  const choose = async (
    title: string,
    options: readonly number[],
    current: number,
    onChosen: (days: number) => void,
  ) => {
    const days = await showDayOptionSheet(sheets, { title, options, current });
    if (days !== null) onChosen(days);
  };

  return (
    <View style={styles.holder}>
      <View style={styles.row}>
        <DaysBox
          title="Delivery within"
          days={deliveryDays}
          onPress={() =>
            void choose('Delivery within', deliveryDayOptions, deliveryDays, onDeliveryDays)
          }
        />
        <DaysBox
          title="Inspection window"
          days={inspectionDays}
          onPress={() =>
            void choose('Inspection window', inspectionDayOptions, inspectionDays, onInspectionDays)
          }
        />
      </View>
      <AppText style={AppTypography.body({ color: palette.muted, size: 13 })}>
        The seller has {daysLabel(deliveryDays)} to deliver once they start. After delivery you have{' '}
        {daysLabel(inspectionDays)} to inspect before funds release automatically.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  title: { marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppTheme.input.background,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    paddingHorizontal: AppTheme.input.padding,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
});

import { StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import {
  daysLabel,
  deliveryDayChoices,
  inspectionDayChoices,
} from '@/features/vorns/logic/edit-vorn-rules';

import { DaysField } from './days-field';

export interface VornDaysPickerProps {
  deliveryDays: number;
  inspectionDays: number;
  onDeliveryDays: (days: number) => void;
  onInspectionDays: (days: number) => void;
}

/** The delivery time and the inspection window side by side, and what they mean together. */
export function VornDaysPicker({
  deliveryDays,
  inspectionDays,
  onDeliveryDays,
  onInspectionDays,
}: VornDaysPickerProps) {
  return (
    <View style={styles.holder}>
      <View style={styles.row}>
        <DaysField
          label="Delivery within"
          value={deliveryDays}
          choices={deliveryDayChoices}
          onChange={onDeliveryDays}
          style={styles.column}
        />
        <DaysField
          label="Inspection window"
          value={inspectionDays}
          choices={inspectionDayChoices}
          onChange={onInspectionDays}
          style={styles.column}
        />
      </View>
      <AppText style={type.caption({ color: color.textMuted })}>
        The seller has {daysLabel(deliveryDays)} to deliver once they start. After delivery you have{' '}
        {daysLabel(inspectionDays)} to inspect before funds release automatically.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  row: { flexDirection: 'row', gap: space.s3 },
  column: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import {
  daysLabel,
  deliveryDayChoices,
  inspectionDayChoices,
} from '@/features/vorns/logic/edit-vorn-rules';

import { DaysField } from './days-field';

export interface VornDaysPickerProps {
  delivery: FormField<number>;
  inspection: FormField<number>;
}

/** The delivery time and the inspection window side by side, and what they mean together. */
export function VornDaysPicker({ delivery, inspection }: VornDaysPickerProps) {
  return (
    <View style={styles.holder}>
      <View style={styles.row}>
        <DaysField
          label="Delivery within"
          field={delivery}
          choices={deliveryDayChoices}
          style={styles.column}
        />
        <DaysField
          label="Inspection window"
          field={inspection}
          choices={inspectionDayChoices}
          style={styles.column}
        />
      </View>
      <AppText style={type.caption({ color: color.textMuted })}>
        The seller has {daysLabel(delivery.value)} to deliver once they start. After delivery you
        have {daysLabel(inspection.value)} to inspect before funds release automatically.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  row: { flexDirection: 'row', gap: space.s3 },
  column: { flex: 1 },
});

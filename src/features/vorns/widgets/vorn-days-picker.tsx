import { StyleSheet, View } from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import type { VornHandover } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import {
  daysLabel,
  deliveryDayChoices,
  inspectionDayChoices,
} from '@/features/vorns/logic/edit-vorn-rules';
import { deliveryDaysLabel } from '@/features/vorns/logic/handover-rules';

import { DaysField } from './days-field';

export interface VornDaysPickerProps {
  handover: VornHandover;
  delivery: FormField<number>;
  inspection: FormField<number>;
}

/** The delivery time and the inspection window side by side, and what they mean together. */
export function VornDaysPicker({ handover, delivery, inspection }: VornDaysPickerProps) {
  return (
    <View style={styles.holder}>
      <View style={styles.row}>
        <DaysField
          label={deliveryDaysLabel(handover)}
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
        {handover === 'inPerson'
          ? `You have ${daysLabel(delivery.value)} to meet once it is paid. At the meeting the buyer checks the item, then shows a code that releases the funds.`
          : `The seller has ${daysLabel(delivery.value)} to deliver once they start. After delivery you have ${daysLabel(inspection.value)} to inspect before funds release automatically.`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  row: { flexDirection: 'row', gap: space.s3 },
  column: { flex: 1 },
});

/*
 * Lets the creator of a vorn choose the delivery time and the inspection time, and explains both
 * in a short text beneath. The form owns the values: each `DaysField` receives its form field, and
 * the text is built from the same two fields at each render, so it follows the choice. Its wording
 * depends on the kind of handover and on the creator's side.
 */
import { StyleSheet, View } from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import type { VornHandover, VornRole } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import {
  daysLabel,
  deliveryDayChoices,
  inspectionDayChoices,
} from '@/features/vorns/logic/edit-vorn-rules';
import { deliveryDaysLabel } from '@/features/vorns/logic/handover-rules';

import { DaysField } from './days-field';

/**
 * Both fields hold plain numbers of days; they are turned into words only for the text below them.
 */
export interface VornDaysPickerProps {
  handover: VornHandover;
  delivery: FormField<number>;
  inspection: FormField<number>;
  /** The creator's side, whom the line below speaks to. */
  role: VornRole;
}

/** What the two times mean, told to the creator from their own side. */
function _daysLine(handover: VornHandover, role: VornRole, delivery: string, inspection: string) {
  const selling = role === 'selling';
  // At a meeting the buyer checks the item on the spot, so `inspection` is not mentioned in this
  // branch.
  if (handover === 'inPerson') {
    return selling
      ? `You have ${delivery} to meet once it is paid. At the meeting the buyer checks the item, then shows a code that releases the funds.`
      : `You have ${delivery} to meet once it is paid. At the meeting you check the item, then show the seller a code that releases the funds.`;
  }
  // With "3 days" and "2 days" passed in, a seller reads that they have 3 days to deliver and the
  // buyer has 2 days to inspect; a buyer reads the same times with the sides swapped.
  return selling
    ? `You have ${delivery} to deliver once you start. After delivery the buyer has ${inspection} to inspect before funds release to you automatically.`
    : `The seller has ${delivery} to deliver once they start. After delivery you have ${inspection} to inspect before funds release automatically.`;
}

/** The delivery time and the inspection window side by side, and what they mean together. */
export function VornDaysPicker({ handover, delivery, inspection, role }: VornDaysPickerProps) {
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
        {_daysLine(handover, role, daysLabel(delivery.value), daysLabel(inspection.value))}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` on both fields splits the row into equal halves, however long their labels are.
 */
const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  row: { flexDirection: 'row', gap: space.s3 },
  column: { flex: 1 },
});

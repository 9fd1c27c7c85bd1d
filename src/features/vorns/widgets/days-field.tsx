/*
 * Shows a number held by a form field as a select box and lets the user change it in a choice
 * sheet. A press opens the sheet and waits for its answer, which goes to the field's onChange. The
 * field owns the value, so the box shows a new number once the field passes it back.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { FormField } from '@/core/hooks/use-form';
import { SelectBox } from '@/core/widgets/forms/select-box';
import { openChoiceSheet } from '@/core/widgets/sheets/choice-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';
import { daysLabel } from '@/features/vorns/logic/edit-vorn-rules';

export interface DaysFieldProps {
  label: string;
  field: FormField<number>;
  choices: readonly number[];
  style?: StyleProp<ViewStyle>;
}

/** A number of days to pick from a short list, in a bottom sheet titled with the label. */
export function DaysField({ label, field, choices, style }: DaysFieldProps) {
  const sheets = useSheets();
  const { value, onChange } = field;
  const pick = async () => {
    const chosen = await openChoiceSheet(sheets, {
      title: label,
      choices: choices.map((days) => ({ value: days, label: daysLabel(days) })),
      selected: value,
    });
    // Undefined means that nothing was chosen, and the field keeps its value. The test is against
    // undefined because a plain truth test would also drop a choice of 0.
    if (chosen !== undefined) onChange(chosen);
  };
  return (
    <SelectBox label={label} value={daysLabel(value)} onPress={() => void pick()} style={style} />
  );
}

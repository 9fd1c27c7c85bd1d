/*
 * Shows a list of day counts in a sheet and turns the tap into a promise. The opening function
 * hands the host's close callback to the list as its choice handler, so the pressed row's number
 * becomes the sheet's result with no state kept here. The list itself knows nothing of the sheet,
 * and marks the row that equals the current value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTypography, palette } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import type { Sheets } from '@/core/widgets/sheet-host';

export const deliveryDayOptions: readonly number[] = [1, 2, 3, 5, 7, 14, 30];
export const inspectionDayOptions: readonly number[] = [1, 2, 3, 5, 7];

/** "1 day", "7 days". */
export function daysLabel(days: number): string {
  // Just 1 takes the singular, so 0 would read "0 days".
  return days === 1 ? '1 day' : `${days} days`;
}

export interface DayOptionSheetProps {
  title: string;
  /**
   * The values must differ, since each one is also the React key of its row.
   */
  options: readonly number[];
  /**
   * A value that is not among the options is allowed and leaves the list without a marked row.
   */
  current: number;
  onChoose: (days: number) => void;
}

/** Asks for a number of days among the options; null when the sheet is dismissed. */
export async function showDayOptionSheet(
  sheets: Sheets,
  props: Omit<DayOptionSheetProps, 'onChoose'>,
): Promise<number | null> {
  const days = await sheets.open<number>((close) => <DayOptionSheet {...props} onChoose={close} />);
  // With `??` just a missing result becomes null; a chosen 0 would still come through as 0.
  return days ?? null;
}

export function DayOptionSheet({ title, options, current, onChoose }: DayOptionSheetProps) {
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={[AppTypography.title(), styles.title]}>
        {title}
      </AppText>
      {options.map((days) => {
        // With current 7 and options 1, 2, 3, 5, 7, the fifth row gets the accent colour, the
        // heavier font and the check.
        const selected = days === current;
        const label = daysLabel(days);
        return (
          <Pressable
            key={days}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChoose(days)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <AppText
              style={[
                AppTypography.body({ color: selected ? palette.accent : palette.ink }),
                selected && styles.selectedText,
              ]}
            >
              {label}
            </AppText>
            {selected && <MaterialCommunityIcons name="check" size={20} color={palette.accent} />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 8 },
  title: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  pressed: { backgroundColor: palette.canvas },
  selectedText: { fontFamily: AppTypography.family(600) },
});

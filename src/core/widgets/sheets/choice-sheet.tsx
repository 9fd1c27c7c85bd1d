/*
 * Lets the user pick one value from a list shown in a sheet. `openChoiceSheet` hands the sheet
 * host a function that draws the list; tapping a row passes that row's value to the host's
 * `close`, which answers the promise the caller is waiting on. The list keeps no state of its own:
 * the checked row follows from `selected`, so a tap alone does not move the check.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { color, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import type { Sheets } from './sheet-host';

/**
 * The label doubles as the row's React key, so it must be unique within one list.
 */
export interface Choice<T> {
  value: T;
  label: string;
}

export interface ChoiceSheetProps<T> {
  title: string;
  choices: readonly Choice<T>[];
  selected: T | null;
  onChoose: (value: T) => void;
}

/** A titled list of choices, the current one marked with a blue check; a tap chooses. */
export function ChoiceSheet<T>({ title, choices, selected, onChoose }: ChoiceSheetProps<T>) {
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={[type.title(), styles.title]}>
        {title}
      </AppText>
      <ScrollView style={styles.list} accessibilityRole="radiogroup" aria-label={title}>
        {choices.map((choice) => {
          // Compared with ===: an object value is marked only if `selected` is that same object,
          // not an equal copy. When `selected` is null, no row is checked unless a choice has null
          // as its value.
          const isSelected = choice.value === selected;
          return (
            <Pressable
              key={choice.label}
              // One of a set, the current one checked: a radio, as the searchable picker's rows.
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              onPress={() => onChoose(choice.value)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AppText
                style={[
                  type.body({ color: isSelected ? color.primary : color.text }),
                  styles.label,
                ]}
              >
                {choice.label}
              </AppText>
              {isSelected && (
                <MaterialCommunityIcons name="check" size={20} color={color.primary} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens the list; resolves with the chosen value, or undefined when closed without a choice. */
export function openChoiceSheet<T>(
  sheets: Sheets,
  props: Omit<ChoiceSheetProps<T>, 'onChoose'>,
): Promise<T | undefined> {
  // Closing without a choice answers undefined, so a choice whose own value is undefined could not
  // be told apart from it.
  return sheets.open<T>((close) => <ChoiceSheet {...props} onChoose={(value) => close(value)} />, {
    label: props.title,
  });
}

/**
 * The list scrolls once it passes 480: with rows at least 52 high, nine fit (468) and a tenth is
 * cut.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.s5, paddingBottom: space.s4 },
  title: { marginTop: space.s1, marginBottom: space.s2 },
  list: { maxHeight: 480 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    minHeight: 52,
    paddingVertical: space.s3,
    paddingHorizontal: space.s1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
  },
  label: { flex: 1 },
  pressed: { backgroundColor: color.panel },
});

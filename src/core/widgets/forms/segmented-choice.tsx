/*
 * Draws a label above a track of equal segments and marks the one whose value matches the current
 * value. The choice lives with the parent: a tap reports the option's value, and the highlight
 * moves once the parent passes it back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { color, radius, space, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';

export interface SegmentedOption<T extends string> {
  /**
   * Serves as both the React key and the test for the chosen segment, so it must be unique among
   * the options.
   */
  value: T;
  label: string;
}

export interface SegmentedChoiceProps<T extends string> {
  label: string;
  options: readonly SegmentedOption<T>[];
  value: T;
  /**
   * Also called when the chosen segment is tapped again, so the handler must cope with an
   * unchanged value.
   */
  onChange: (value: T) => void;
}

/** A labelled row of two or three choices, one always chosen, read as a radio group. */
export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
}: SegmentedChoiceProps<T>) {
  return (
    <View style={styles.holder}>
      <AppText style={type.label({ color: color.text })}>{label}</AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.track}>
        {options.map((option) => {
          // Derived on each render rather than stored; a value that matches no option leaves every
          // segment unmarked.
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => onChange(option.value)}
              style={[styles.side, selected && styles.selected]}
            >
              <AppText
                style={[
                  type.itemTitle({ color: selected ? color.textOnFill : color.textMuted }),
                  styles.centred,
                ]}
              >
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A flex of 1 gives the segments equal widths whatever their labels, and the minimum height lets a
 * wrapped label make its segment taller.
 */
const styles = StyleSheet.create({
  holder: { gap: space.s2 },
  track: {
    flexDirection: 'row',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.field,
    padding: space.s1,
    gap: space.s1,
  },
  side: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.chip,
    alignItems: 'center',
    justifyContent: 'center',
    // Three answers share the row: a long one wraps inside its own segment.
    paddingHorizontal: space.s1,
  },
  selected: { backgroundColor: color.fillStrong },
  centred: { textAlign: 'center' },
});

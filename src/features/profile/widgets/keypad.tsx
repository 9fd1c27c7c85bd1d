/*
 * Draws the PIN keypad from a table of keys and reports each press through onKey. It keeps no
 * digits: the owner of onKey adds or removes them and decides when the entry is full. Touches and
 * the web keyboard end in the same callback, so both follow the same rules.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, AppTypography, color, radius, space } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { useKeyboardKeys } from '@/features/profile/hooks/use-keyboard-keys';

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'backspace';

/**
 * Null is a blank cell. It is still drawn at key size, which keeps 0 in the middle column under 8.
 */
const rows: readonly (readonly (KeypadKey | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'backspace'],
];

/** The on-screen digits for PIN entry, with a backspace key; on the web, the keyboard's too. */
export function Keypad({ onKey }: { onKey: (key: KeypadKey) => void }) {
  // Gets the same handler as the buttons, so a typed 4 and a tapped 4 look alike to the owner.
  useKeyboardKeys(onKey);
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((key, column) =>
            key === null ? (
              <View key={`blank-${column}`} style={styles.key} />
            ) : (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={key === 'backspace' ? 'Delete' : key}
                onPress={() => onKey(key)}
                style={({ pressed }) => [styles.key, pressed && styles.pressed]}
              >
                {key === 'backspace' ? (
                  <MaterialCommunityIcons name="backspace-outline" size={24} color={color.text} />
                ) : (
                  <AppText style={AppTypography.display({ size: 26 })}>{key}</AppText>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells have a fixed size, which lines up the columns across separately laid out rows.
 */
const styles = StyleSheet.create({
  grid: { alignItems: 'center', gap: space.s2 },
  row: { flexDirection: 'row', gap: space.s6 },
  key: {
    width: 80,
    height: 56,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppTheme.highlight },
});

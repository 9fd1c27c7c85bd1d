/*
 * Draws a pressable flag and dial code that opens the country list in a sheet. It keeps no
 * selection itself: the current country comes in as a prop and the picker is handed `onChange` to
 * report a choice.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme, color, space, type } from '@/core/theme';
import type { Country } from '@/core/utils/countries';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { openCountryPicker } from '@/core/widgets/sheets/country-picker-sheet';
import { useSheets } from '@/core/widgets/sheets/sheet-host';

export interface CountrySelectorProps {
  country: Country;
  /**
   * The parent must store the choice and pass it back as `country`, or the old flag and dial code
   * stay on show.
   */
  onChange: (country: Country) => void;
  /**
   * True when left out; false blocks the press and tells screen readers that the control is
   * disabled.
   */
  enabled?: boolean;
}

/** The flag and dial code in front of a number field; a tap opens the country list. */
export function CountrySelector({ country, onChange, enabled = true }: CountrySelectorProps) {
  const sheets = useSheets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Country: ${country.name} ${country.dialCode}`}
      accessibilityHint="Opens the list of countries"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void openCountryPicker(sheets, country, onChange)}
      style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
    >
      <AppText style={styles.flag}>{country.flag}</AppText>
      <AppText style={type.body({ color: color.text })}>{country.dialCode}</AppText>
      <MaterialCommunityIcons name="chevron-down" size={18} color={color.textMuted} />
    </Pressable>
  );
}

/**
 * Radius, border and background come from the theme's input values, so the selector matches number
 * fields drawn from the same ones.
 */
const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingHorizontal: space.s3,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    backgroundColor: AppTheme.input.background,
  },
  pressed: { backgroundColor: color.panel },
  flag: { fontSize: 20, lineHeight: 24 },
});

/*
 * Lets the user choose a country in the searchable sheet. It supplies only what is particular to
 * countries, such as the texts, the search, the keys and the look of a row, and leaves the rest to
 * `openSearchablePicker`. The returned promise resolves after the sheet has answered and, if a
 * country was chosen, after `onSelected` has been called.
 */
import { StyleSheet } from 'react-native';

import { AppTypography, color, type } from '@/core/theme';
import { type Country, searchCountries } from '@/core/utils/countries';
import { AppText } from '@/core/widgets/primitives/app-text';

import { openSearchablePicker } from './searchable-picker-sheet';
import type { Sheets } from './sheet-host';

/** Opens the list of countries with its search; `onSelected` hears of the country tapped. */
export async function openCountryPicker(
  sheets: Sheets,
  selected: Country,
  onSelected: (country: Country) => void,
): Promise<void> {
  const chosen = await openSearchablePicker<Country>(sheets, {
    title: 'Select country',
    searchHint: 'Search country or code…',
    searchLabel: 'Search country or code',
    listLabel: 'Countries',
    emptyText: 'No countries found',
    search: searchCountries,
    // Keyed by ISO code because a dial code is not unique: the United States and Canada share +1.
    keyOf: (country) => country.isoCode,
    labelOf: (country) => `${country.name} ${country.dialCode}`,
    selectedKey: selected.isoCode,
    renderOption: (country, isSelected) => (
      <CountryOption country={country} selected={isSelected} />
    ),
  });
  // With nothing chosen the callback is not called, so the caller's current country stands.
  if (chosen) onSelected(chosen);
}

/**
 * Returns bare siblings without a view around them, so it relies on the picker's row to lay them
 * side by side. The name takes the free width and is the part cut short when space runs out.
 */
function CountryOption({ country, selected }: { country: Country; selected: boolean }) {
  const tint = selected ? color.primary : color.text;
  return (
    <>
      <AppText style={styles.flag}>{country.flag}</AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[type.body({ color: tint }), styles.name, selected && styles.selectedName]}
      >
        {country.name}
      </AppText>
      <AppText style={type.body({ color: selected ? color.primary : color.textMuted })}>
        {country.dialCode}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  flag: { fontSize: 22, lineHeight: 28 },
  name: { flex: 1 },
  selectedName: { fontFamily: AppTypography.family(600), fontWeight: '600' },
});

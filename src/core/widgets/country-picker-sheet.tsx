/*
 * Shows a searchable list of countries in a sheet and reports the one tapped. The opener hands the
 * sheet host a render function and passes the host's `close` on to the component. Typing changes
 * the query, which filters the list on the next render; a tap first delivers the country through
 * the callback and then closes the sheet. The chosen country therefore travels by callback, not
 * through the opener's promise.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, AppTypography, palette } from '@/core/theme';
import { searchCountries, type Country } from '@/core/utils/countries';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { AppText, AppTextInput } from './app-text';
import type { Sheets } from './sheet-host';

export interface CountryPickerSheetProps {
  /**
   * Compared by `isoCode`, so another object for the same country still marks its row.
   */
  selected: Country;
  onSelected: (country: Country) => void;
  /** Hides the sheet. */
  close: () => void;
}

/** The list of countries with its search; a tap on a row chooses that country. */
export function CountryPickerSheet({ selected, onSelected, close }: CountryPickerSheetProps) {
  const [query, setQuery] = useState('');
  // Kept in state only to restyle the box around the input.
  const [focused, setFocused] = useState(false);
  // Worked out on every render instead of being stored, so the list can't fall out of step with
  // the query.
  const matches = searchCountries(query);

  // The callback runs before the sheet closes, so the caller has the country by the time the
  // opener's promise resolves. Tapping the country already selected reports it again and closes as
  // well.
  const choose = (country: Country) => {
    onSelected(country);
    close();
  };

  // The column fills the sheet, so the title and search box stay put while the list scrolls in the
  // space left. With `keyboardShouldPersistTaps` set to handled, a row tapped while the keyboard
  // is up is chosen at once; otherwise the first tap would only dismiss the keyboard. `isoCode` is
  // the list key and has to be unique among the matches.
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={[AppTypography.title(), styles.title]}>
        Select country
      </AppText>
      <View style={[styles.search, focused && styles.searchFocused]}>
        <MaterialCommunityIcons name="magnify" size={20} color={palette.muted} />
        <AppTextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search country or code…"
          placeholderTextColor={palette.muted}
          accessibilityLabel="Search country or code"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[AppTypography.body(), styles.searchInput]}
        />
      </View>
      <FlatList
        data={matches}
        keyExtractor={(country) => country.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <AppText style={[AppTypography.body({ color: palette.muted }), styles.empty]}>
            No countries found
          </AppText>
        }
        renderItem={({ item }) => (
          <CountryRow
            country={item}
            selected={item.isoCode === selected.isoCode}
            onPress={() => choose(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The label joins name and dialling code, so a screen reader hears the row as one button and skips
 * the flag. The name takes the spare width and is cut at its end when too long, which keeps the
 * dialling codes aligned at the right.
 */
function CountryRow({
  country,
  selected,
  onPress,
}: {
  country: Country;
  selected: boolean;
  onPress: () => void;
}) {
  // Used for the name only; the dialling code turns muted, not ink, when the row is not selected.
  const color = selected ? palette.primary : palette.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      accessibilityState={{ selected }}
      // The web build reads only the aria form.
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.flag}>{country.flag}</AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[AppTypography.body({ color }), styles.name, selected && styles.selectedName]}
      >
        {country.name}
      </AppText>
      <AppText style={AppTypography.body({ color: selected ? palette.primary : palette.muted })}>
        {country.dialCode}
      </AppText>
    </Pressable>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; an inline component
 * would be mounted anew each time the sheet renders.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Opens the picker three quarters of the screen high; resolves once it has closed. */
export async function openCountryPicker(
  sheets: Sheets,
  selected: Country,
  onSelected: (country: Country) => void,
): Promise<void> {
  // `selected` is captured here, so the marked row does not follow later changes in the caller
  // while the sheet is open.
  await sheets.open<void>(
    (close) => <CountryPickerSheet selected={selected} onSelected={onSelected} close={close} />,
    { heightFraction: 0.75 },
  );
}

/**
 * The focused search box gives up half a point of side padding to make room for a thicker border.
 * With a focus border of 1.5 the text stays where it was, as 1 + 14 = 1.5 + 13.5, so the padding
 * has to change along with `focusBorderWidth`. `minWidth: 0` lets the input shrink beside the icon
 * in a narrow browser window.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20 },
  title: { marginTop: 4, marginBottom: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: AppTheme.input.border,
    backgroundColor: AppTheme.input.background,
    marginBottom: 8,
  },
  searchFocused: {
    borderColor: AppTheme.input.focusBorder,
    borderWidth: AppTheme.input.focusBorderWidth,
    paddingHorizontal: 13.5,
  },
  // The box around draws the focus; the browser's outline would cut through it.
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  pressed: { backgroundColor: AppTheme.highlight },
  flag: { fontSize: 22, lineHeight: 28 },
  name: { flex: 1 },
  selectedName: { fontFamily: AppTypography.family(600), fontWeight: '600' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  empty: { textAlign: 'center', paddingVertical: 32 },
});

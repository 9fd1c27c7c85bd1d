import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, color, space, type } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';

import type { Sheets } from './sheet-host';

export interface SearchablePickerOptions<T> {
  /** The sheet's heading, also its accessible name. */
  title: string;
  /** The search field's hint, shown while it is empty. */
  searchHint: string;
  /** The search field's accessible name. */
  searchLabel: string;
  /** The accessible name of the list, read as a group of choices. */
  listLabel: string;
  /** Shown in place of the list when nothing matches. */
  emptyText: string;
  /** The options matching the search text, in the order they are listed. */
  search: (query: string) => readonly T[];
  keyOf: (option: T) => string;
  /** A row's accessible name; it should hold the row's visible text. */
  labelOf: (option: T) => string;
  /** The row's content, drawn between the row's edges. */
  renderOption: (option: T, selected: boolean) => ReactNode;
  selectedKey?: string;
  /** How far the dividers between rows start from the left edge. */
  dividerInset?: number;
}

interface SearchablePickerSheetProps<T> extends SearchablePickerOptions<T> {
  onSelected: (option: T) => void;
}

/** A titled list with a search field above it; a tap on a row, or Enter on a single match, chooses. */
function SearchablePickerSheet<T>({
  title,
  searchHint,
  searchLabel,
  listLabel,
  emptyText,
  search,
  keyOf,
  labelOf,
  renderOption,
  selectedKey,
  dividerInset = 0,
  onSelected,
}: SearchablePickerSheetProps<T>) {
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const matches = search(query);

  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={[type.sheetTitle(), styles.title]}>
        {title}
      </AppText>
      <View style={[styles.search, focused && styles.searchFocused]}>
        <MaterialCommunityIcons name="magnify" size={20} color={color.textMuted} />
        <AppTextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchHint}
          placeholderTextColor={color.textMuted}
          accessibilityLabel={searchLabel}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={() => {
            const [only, ...others] = matches;
            if (only !== undefined && others.length === 0) onSelected(only);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[type.body(), styles.searchInput]}
        />
      </View>
      <FlatList
        accessibilityRole="radiogroup"
        aria-label={listLabel}
        data={matches}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        ItemSeparatorComponent={<View style={[styles.divider, { marginLeft: dividerInset }]} />}
        ListEmptyComponent={
          <AppText style={[type.body({ color: color.textMuted }), styles.empty]}>
            {emptyText}
          </AppText>
        }
        renderItem={({ item }) => {
          const selected = keyOf(item) === selectedKey;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={labelOf(item)}
              accessibilityState={{ checked: selected }}
              // The web build reads only the aria form.
              aria-checked={selected}
              onPress={() => onSelected(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              {renderOption(item, selected)}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** Opens the picker three quarters of the screen high; resolves with the chosen option. */
export function openSearchablePicker<T>(
  sheets: Sheets,
  options: SearchablePickerOptions<T>,
): Promise<T | undefined> {
  return sheets.open<T>((close) => <SearchablePickerSheet {...options} onSelected={close} />, {
    heightFraction: 0.75,
    label: options.title,
  });
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: space.s5 },
  title: { marginTop: space.s1, marginBottom: space.s4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingHorizontal: space.s4,
    borderRadius: AppTheme.input.radius,
    borderWidth: 1,
    borderColor: color.neutralSoft,
    backgroundColor: color.neutralSoft,
    marginBottom: space.s2,
  },
  searchFocused: {
    borderColor: AppTheme.input.focusBorder,
    borderWidth: AppTheme.input.focusBorderWidth,
    paddingHorizontal: space.s4 - AppTheme.input.focusBorderGrowth,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: space.s4 },
  // Rows whose content is shorter than a comfortable touch target still reach 56 points.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s4,
    paddingVertical: space.s3,
    minHeight: 56,
  },
  pressed: { backgroundColor: AppTheme.highlight },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.border },
  empty: { textAlign: 'center', paddingVertical: space.s8 },
});

import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { BankOption } from '@/core/models/bank-option';
import { AppTheme, AppTypography, palette } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { Sheets } from '@/core/widgets/sheet-host';

export interface BankPickerSheetProps {
  banks: readonly BankOption[];
  selected: BankOption | null;
  onSelected: (bank: BankOption) => void;
}

/** The banks whose name holds the search text, in any letter case, in the list's order. */
export function _filterBanks(banks: readonly BankOption[], search: string): readonly BankOption[] {
  const needle = search.toLowerCase();
  return banks.filter((bank) => bank.name.toLowerCase().includes(needle));
}

/** The payout bank list with its search; a tap on a row chooses that bank. */
export function BankPickerSheet({ banks, selected, onSelected }: BankPickerSheetProps) {
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  const matches = _filterBanks(banks, search);

  return (
    <View style={styles.body}>
      <AppText
        accessibilityRole="header"
        style={[AppTypography.display({ size: 22 }), styles.title]}
      >
        Select Bank
      </AppText>
      <View style={[styles.search, focused && styles.searchFocused]}>
        <MaterialCommunityIcons name="magnify" size={20} color={palette.muted} />
        <AppTextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search for a bank..."
          placeholderTextColor={palette.muted}
          accessibilityLabel="Search for a bank"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[AppTypography.body(), styles.searchInput]}
        />
      </View>
      <FlatList
        accessibilityRole="radiogroup"
        aria-label="Banks"
        data={matches}
        keyExtractor={(bank) => bank.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <AppText style={[AppTypography.body({ color: palette.muted }), styles.empty]}>
            No banks found
          </AppText>
        }
        renderItem={({ item }) => (
          <BankRow
            bank={item}
            selected={item.code === selected?.code}
            onPress={() => onSelected(item)}
          />
        )}
      />
    </View>
  );
}

function BankRow({
  bank,
  selected,
  onPress,
}: {
  bank: BankOption;
  selected: boolean;
  onPress: () => void;
}) {
  const initial = bank.name.trim().charAt(0).toUpperCase() || '?';
  return (
    <Pressable
      // Named by its text alone: the letter tile and the check mark are drawn for the eye.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[styles.tile, selected && styles.tileSelected]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText
          style={AppTypography.title({
            size: 16,
            color: selected ? palette.white : palette.primary,
          })}
        >
          {initial}
        </AppText>
      </View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          AppTypography.body({ color: selected ? palette.primary : palette.ink }),
          styles.name,
        ]}
      >
        {bank.name}
      </AppText>
      {selected && (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <MaterialCommunityIcons name="check" size={20} color={palette.primary} />
        </View>
      )}
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** Opens the bank list three quarters of the screen high; resolves with the chosen bank. */
export async function openBankPicker(
  sheets: Sheets,
  banks: readonly BankOption[],
  selected: BankOption | null,
): Promise<BankOption | null> {
  const chosen = await sheets.open<BankOption>(
    (close) => <BankPickerSheet banks={banks} selected={selected} onSelected={close} />,
    { heightFraction: 0.75, label: 'Select Bank' },
  );
  return chosen ?? null;
}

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
    borderColor: palette.canvas,
    backgroundColor: palette.canvas,
    marginBottom: 8,
  },
  searchFocused: {
    borderColor: AppTheme.input.focusBorder,
    borderWidth: AppTheme.input.focusBorderWidth,
    paddingHorizontal: 13.5,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  pressed: { backgroundColor: AppTheme.highlight },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primarySoft,
  },
  tileSelected: { backgroundColor: palette.primary },
  name: { flex: 1, fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginLeft: 60 },
  empty: { textAlign: 'center', paddingVertical: 32 },
});

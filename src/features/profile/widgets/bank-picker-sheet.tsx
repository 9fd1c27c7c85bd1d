/*
 * Fills the shared searchable picker sheet with banks and turns its answer into a bank or null.
 * The sheet calls back for the search, the key, the spoken label and the row, and BankOptionRow
 * draws that row.
 */
import { StyleSheet, View } from 'react-native';

import type { BankOption } from '@/core/models/bank-option';
import { color, radius, type } from '@/core/theme';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { openSearchablePicker } from '@/core/widgets/sheets/searchable-picker-sheet';
import type { Sheets } from '@/core/widgets/sheets/sheet-host';
import { searchBanks } from '@/features/profile/logic/bank-search';

/** Opens the payout bank list with its search; resolves with the bank tapped. */
export async function openBankPicker(
  sheets: Sheets,
  banks: readonly BankOption[],
  selected: BankOption | null,
): Promise<BankOption | null> {
  const chosen = await openSearchablePicker<BankOption>(sheets, {
    title: 'Select Bank',
    searchHint: 'Search for a bank...',
    searchLabel: 'Search for a bank',
    listLabel: 'Banks',
    emptyText: 'No banks found',
    // Runs over the list passed in at opening, so banks loaded later show up only when the picker
    // is opened again.
    search: (query) => searchBanks(banks, query),
    // The code identifies a bank and must be of the same kind as selectedKey below, or the current
    // choice is not marked.
    keyOf: (bank) => bank.code,
    // Named by the bank alone: the letter tile and the check mark are drawn for the eye.
    labelOf: (bank) => bank.name,
    selectedKey: selected?.code,
    dividerInset: 60,
    renderOption: (bank, isSelected) => <BankOptionRow bank={bank} selected={isSelected} />,
  });
  // Closing without a choice can leave undefined; callers get null, so they have one empty value
  // to test.
  return chosen ?? null;
}

function BankOptionRow({ bank, selected }: { bank: BankOption; selected: boolean }) {
  // Trimmed first so that a leading space does not become the letter: ' zenith' gives 'Z'. A blank
  // name leaves charAt(0) empty, which is falsy, so the tile shows '?'.
  const initial = bank.name.trim().charAt(0).toUpperCase() || '?';
  return (
    <>
      <View
        style={[styles.tile, selected && styles.tileSelected]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={type.cardTitle({ color: selected ? color.textOnFill : color.primary })}>
          {initial}
        </AppText>
      </View>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[type.body({ color: selected ? color.primary : color.text }), styles.name]}
      >
        {bank.name}
      </AppText>
      {selected && (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <MaterialCommunityIcons name="check" size={20} color={color.primary} />
        </View>
      )}
    </>
  );
}

/**
 * The name takes the width left between the tile and the check mark, so a long one is cut with an
 * ellipsis and the mark stays in view.
 */
const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primarySoft,
  },
  tileSelected: { backgroundColor: color.primary },
  name: { flex: 1, fontSize: 15 },
});

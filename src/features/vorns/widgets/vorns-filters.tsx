/*
 * Draws the three inputs that narrow the vorns list: the search field, the side pills and the
 * status chips. Each writes to its own zustand store from the container and knows nothing of the
 * others or of the list, which has to read the stores itself. The stores outlive these components,
 * so a choice is kept when the page is left, until `buildContainer` resets it on sign-out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '@/core/container/container-context';
import { color, radius, space, type } from '@/core/theme';
import { VornaPill } from '@/core/widgets/buttons/vorna-pill';
import { AppTextInput } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { type VornsTab, vornsTabs } from '@/features/vorns/state/vorns-list-inputs';

import { _nextFilter, _StatusChip, vornStatusChips } from './status-chip';

/**
 * Keyed by `VornsTab`, so a tab added to that type without a label fails to compile. The order on
 * screen comes from `vornsTabs`, not from this table.
 */
const tabLabels: Readonly<Record<VornsTab, string>> = {
  all: 'All',
  buying: 'Buying',
  selling: 'Selling',
};

/** The search field: every change of its text is the list's search at once. */
export function VornsSearchField() {
  // The store is read once at mount and not subscribed to; from then on the field draws from its
  // own text state.
  const { vornsSearchProvider } = useContainer();
  // Starts from the kept search so the field never hides a search that still narrows the list.
  const [text, setText] = useState(() => vornsSearchProvider.getState());
  return (
    <View style={styles.search}>
      <MaterialCommunityIcons name="magnify" size={20} color={color.textMuted} />
      <AppTextInput
        accessibilityLabel="Search vorns"
        placeholder="Search vorns"
        placeholderTextColor={color.textMuted}
        value={text}
        onChangeText={(next) => {
          // The input is controlled, so the typed text must come back as its value. Typing "ab"
          // sends "a" and then "ab" to the store, with no delay or trimming here.
          setText(next);
          vornsSearchProvider.setState(next);
        }}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.searchInput}
      />
    </View>
  );
}

/** The All / Buying / Selling pills. */
export function VornsTabPills() {
  const { vornsTabProvider } = useContainer();
  // Subscribed, so the selected pill also follows a change made elsewhere, such as the reset on
  // sign-out.
  const current = useStore(vornsTabProvider);
  return (
    <View style={styles.pills}>
      {vornsTabs.map((tab) => (
        <VornaPill
          key={tab}
          label={tabLabels[tab]}
          selected={tab === current}
          onPress={() => vornsTabProvider.setState(tab)}
        />
      ))}
    </View>
  );
}

/** The scrolling row of status filters; one applies at a time. */
export function VornsStatusChips() {
  const { vornsStatusFilterProvider } = useContainer();
  // Zustand merges objects but replaces the state outright when given a string or null, so storing
  // the null from `_nextFilter` does clear the filter.
  const current = useStore(vornsStatusFilterProvider);
  // With "handled", a chip reacts to the first tap while the search keyboard is open; by default
  // that tap would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      {vornStatusChips.map(({ label, status }) => (
        <_StatusChip
          key={status}
          label={label}
          selected={status === current}
          onPress={() => vornsStatusFilterProvider.setState(_nextFilter(current, status))}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The side padding of `chips` belongs to the scrolled content, so chips slide up to the edge of
 * the row instead of being cut off at a margin.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    marginHorizontal: space.s5,
    paddingHorizontal: space.s4,
    backgroundColor: color.surface,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.border,
  },
  searchInput: { ...type.body(), flex: 1, paddingVertical: space.s3 },
  pills: { flexDirection: 'row', gap: space.s2, paddingHorizontal: space.s5, marginTop: space.s4 },
  chips: { gap: space.s2, paddingHorizontal: space.s5, paddingVertical: space.s3 },
});

/*
 * Loads the summary for a vorn and draws it as a card, or draws nothing when there is no text.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { color, space, type } from '@/core/theme';
import { surfaces } from '@/core/widgets/layout/surfaces';
import { AppText } from '@/core/widgets/primitives/app-text';
import { MaterialCommunityIcons } from '@/core/widgets/primitives/icons';
import { _disputeSummaryProvider } from '@/features/disputes/state/dispute-for-vorn-provider';

/** The machine-written summary of the case; nothing at all until there is one to read. */
export function CaseSummaryCard({ vornId }: { vornId: string }) {
  const summary = useQuery(_disputeSummaryProvider(useContainer(), vornId));
  // Missing data, a null result and a blank summary all end as the empty string: "  \n" trims to
  // "", just as undefined falls back to it.
  const text = summary.data?.summary.trim() ?? '';
  // Loading and a failed first load also land here, so the card shows neither a spinner nor an
  // error.
  if (text === '') return null;
  return (
    <View style={[surfaces.card, styles.card]}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="creation" size={18} color={color.accent} />
        <AppText accessibilityRole="header" style={type.itemTitle()}>
          Case summary
        </AppText>
      </View>
      <AppText style={type.bodySmall()}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.s4, gap: space.s2 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});

import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/hooks/error-text';
import type { VornModel } from '@/core/models/vorn-model';
import { AppTypography, palette } from '@/core/theme';
import { AppText } from '@/core/widgets/app-text';
import { DealRow } from '@/core/widgets/deal-row';
import { ErrorView } from '@/core/widgets/error-view';
import { VornRowSkeleton } from '@/core/widgets/vorn-row-skeleton';
import { useVornsList } from '@/features/vorns/state/use-vorns-list';

const SKELETON_ROWS = [0, 1, 2, 3, 4];

const renderVorn = ({ item }: { item: VornModel }) => (
  <View style={styles.row}>
    <DealRow vorn={item} payShortcut />
  </View>
);

const keyOf = (vorn: VornModel) => vorn.id;

/** The list under the filters, in its loading, error, empty or filled form. */
export function VornsListBody({ onReload }: { onReload: () => void }) {
  const list = useVornsList();

  if (list.status === 'pending') {
    return (
      <View style={styles.skeletons}>
        {SKELETON_ROWS.map((row) => (
          <VornRowSkeleton key={row} />
        ))}
      </View>
    );
  }
  if (list.status === 'error') {
    return <ErrorView message={errorText(list.error)} onRetry={onReload} />;
  }
  if (list.data.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={AppTypography.body({ color: palette.muted })}>No vorns found</AppText>
      </View>
    );
  }
  return (
    <View testID="vorns-list" style={styles.fill}>
      <FlashList
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderVorn}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // The gesture ends at once; the old rows stay until the new ones arrive.
        refreshing={false}
        onRefresh={onReload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeletons: { paddingHorizontal: 20, paddingTop: 4, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
  row: { paddingBottom: 12 },
});

import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRowsInStages } from '@/core/hooks/use-rows-in-stages';
import type { VornModel } from '@/core/models/vorn-model';
import { color, space, type } from '@/core/theme';
import { DEAL_ROW_LEAST_HEIGHT, DealRow } from '@/core/widgets/display/deal-row';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { VornRowSkeleton } from '@/core/widgets/feedback/vorn-row-skeleton';
import { FlashList, useFlashListReady } from '@/core/widgets/layout/flash-list';
import { AppText } from '@/core/widgets/primitives/app-text';
import { useVornsList } from '@/features/vorns/state/use-vorns-list';

const SKELETON_ROWS = [0, 1, 2, 3, 4];
const ROW_GAP = space.s3;

const renderVorn = ({ item }: { item: VornModel }) => (
  <View style={styles.row}>
    <DealRow vorn={item} payShortcut />
  </View>
);

const keyOf = (vorn: VornModel) => vorn.id;

const none: VornModel[] = [];

type VornsList = ReturnType<typeof useVornsList>;

function _Skeletons() {
  return (
    <View style={styles.skeletons}>
      {SKELETON_ROWS.map((row) => (
        <VornRowSkeleton key={row} />
      ))}
    </View>
  );
}

/** What the list shows in place of rows: its loading, error or empty form. */
function _InPlaceOfRows({ list, onReload }: { list: VornsList; onReload: () => void }) {
  return (
    <QueryView query={list} skeleton={<_Skeletons />} onRetry={onReload}>
      {() => (
        <View style={styles.empty}>
          <AppText style={type.body({ color: color.textMuted })}>No vorns found</AppText>
        </View>
      )}
    </QueryView>
  );
}

/**
 * The list with the header above its rows, scrolling away with them so a phone shows more rows.
 * The list stays mounted through loading, error and empty forms, so the header's search field
 * keeps its focus while a search is typed.
 */
export function VornsListBody({
  header,
  onReload,
}: {
  header: ReactElement;
  onReload: () => void;
}) {
  const list = useVornsList();
  const listReady = useFlashListReady();
  // Enough rows to fill the window even with the header scrolled away.
  const { height } = useWindowDimensions();
  const firstRows = Math.max(1, Math.ceil(height / (DEAL_ROW_LEAST_HEIGHT + ROW_GAP)));
  const rows = useRowsInStages(list.status === 'success' ? list.data : none, firstRows);
  if (!listReady) {
    return (
      <View style={styles.fill}>
        {header}
        <_Skeletons />
      </View>
    );
  }
  return (
    <View testID="vorns-list" style={styles.fill}>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderVorn}
        ListHeaderComponent={header}
        ListEmptyComponent={<_InPlaceOfRows list={list} onReload={onReload} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // The gesture ends at once; the old rows stay until the new ones arrive.
        refreshing={false}
        onRefresh={rows.length > 0 ? onReload : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skeletons: { paddingHorizontal: space.s5, paddingTop: space.s1, gap: space.s3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s6 },
  content: { flexGrow: 1, paddingTop: space.s1, paddingBottom: space.s6 },
  row: { paddingHorizontal: space.s5, paddingBottom: ROW_GAP },
});

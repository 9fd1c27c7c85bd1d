import { StyleSheet, View } from 'react-native';

import { useAutoRefresh } from '@/core/query/use-auto-refresh';
import { space, type } from '@/core/theme';
import { Page } from '@/core/widgets/layout/page';
import { AppText } from '@/core/widgets/primitives/app-text';
import { NotificationBell } from '@/features/notifications';
import { useReloadVornsList } from '@/features/vorns/state/use-vorns-list';
import { vornsListRootKey } from '@/features/vorns/state/vorns-list-provider';
import {
  VornsSearchField,
  VornsStatusChips,
  VornsTabPills,
} from '@/features/vorns/widgets/vorns-filters';
import { VornsListBody } from '@/features/vorns/widgets/vorns-list-body';

/** The list tab: every vorn of the user, narrowed by side, status and a search on the title. */
export function VornsListScreen() {
  const reload = useReloadVornsList();
  useAutoRefresh([vornsListRootKey]);

  return (
    <Page variant="tab">
      <VornsListBody header={<VornsListHeader />} onReload={reload} />
    </Page>
  );
}

/** The title, search and filters, drawn above the rows and scrolled with them. */
function VornsListHeader() {
  return (
    <View>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={type.display()}>
          Your vorns
        </AppText>
        <NotificationBell />
      </View>
      <VornsSearchField />
      <VornsTabPills />
      <VornsStatusChips />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.s5,
    paddingTop: space.s3,
    paddingBottom: space.s4,
  },
});

import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer } from '@/core/container/container-context';
import { errorText } from '@/core/hooks/error-text';
import { useAutoRefresh } from '@/core/hooks/use-auto-refresh';
import { useMounted } from '@/core/hooks/use-mounted';
import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import { color, space } from '@/core/theme';
import { ErrorView } from '@/core/widgets/feedback/error-view';
import { _BalanceSkeleton } from '@/features/home/widgets/balance-skeleton';
import { EscrowCard } from '@/features/home/widgets/escrow-card';
import { GreetingRow } from '@/features/home/widgets/greeting-row';
import { HomeNudges } from '@/features/home/widgets/home-nudges';
import { HomeVornSections } from '@/features/home/widgets/home-vorn-sections';
import { escrowBalanceKey, homeVornsKey, useEscrowBalance } from '@/features/vorns';

function BalanceArea({ onRetry }: { onRetry: () => void }) {
  const balance = useEscrowBalance();
  if (balance.status === 'pending') return <_BalanceSkeleton />;
  if (balance.status === 'error') {
    return <ErrorView message={errorText(balance.error)} onRetry={onRetry} />;
  }
  return <EscrowCard balance={balance.data} />;
}

/** The first tab: the greeting, the money in escrow, the set-up nudges and the vorns to follow. */
export function HomeScreen() {
  const { queryClient } = useContainer();
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const reloadBalance = useCallback(
    () => queryClient.invalidateQueries({ queryKey: escrowBalanceKey }),
    [queryClient],
  );
  const reloadVorns = useCallback(
    () => queryClient.invalidateQueries({ queryKey: homeVornsKey }),
    [queryClient],
  );

  useAutoRefresh([escrowBalanceKey, homeVornsKey]);
  useSecureScreen();

  const pullToRefresh = async () => {
    setRefreshing(true);
    // Both fetches settle, successfully or not, before the spinner goes.
    await Promise.allSettled([reloadBalance(), reloadVorns()]);
    if (isMounted()) setRefreshing(false);
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[color.primary]}
            tintColor={color.primary}
          />
        }
      >
        <GreetingRow />
        <BalanceArea onRetry={() => void reloadBalance()} />
        <HomeNudges />
        <HomeVornSections onRetry={() => void reloadVorns()} />
        <View style={styles.bottom} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { paddingHorizontal: space.s5, paddingTop: space.s3, gap: space.s5 },
  bottom: { height: 8 },
});

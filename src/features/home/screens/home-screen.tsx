/*
 * Puts together the home tab and keeps its data fresh. The balance is read in an area of its own,
 * while the screen holds the functions that reload the balance and the lists when the user pulls
 * down. The same two sets of data are refreshed automatically through their query keys.
 */
import { StyleSheet, View } from 'react-native';

import { useSecureScreen } from '@/core/hooks/use-secure-screen';
import { useAutoRefresh } from '@/core/query/use-auto-refresh';
import { space } from '@/core/theme';
import { QueryView } from '@/core/widgets/feedback/query-view';
import { Page } from '@/core/widgets/layout/page';
import { _BalanceSkeleton } from '@/features/home/widgets/balance-skeleton';
import { EscrowCard } from '@/features/home/widgets/escrow-card';
import { GreetingRow } from '@/features/home/widgets/greeting-row';
import { homeErrorView } from '@/features/home/widgets/home-error-view';
import { HomeNudges } from '@/features/home/widgets/home-nudges';
import { HomeVornSections } from '@/features/home/widgets/home-vorn-sections';
import {
  escrowBalanceKey,
  homeVornsKey,
  useEscrowBalance,
  useReloadEscrowBalance,
  useReloadHomeVorns,
} from '@/features/vorns';

/**
 * Has its own query view, so a balance that is loading or has failed replaces just the card, and
 * the rest of the page stays usable.
 */
function BalanceArea() {
  const balance = useEscrowBalance();
  return (
    <QueryView query={balance} skeleton={<_BalanceSkeleton />} error={homeErrorView}>
      {(shown) => <EscrowCard balance={shown} />}
    </QueryView>
  );
}

/** The first tab: the greeting, the money in escrow, the set-up nudges and the vorns to follow. */
export function HomeScreen() {
  const reloadBalance = useReloadEscrowBalance();
  const reloadVorns = useReloadHomeVorns();

  // The keys are invalidated in this order when the app resumes, balance first.
  useAutoRefresh([escrowBalanceKey, homeVornsKey]);
  // The window is secured while this screen is mounted and released when it unmounts.
  useSecureScreen();

  return (
    <Page variant="tab">
      <Page.Scroll
        testID="home-scroll"
        contentStyle={styles.content}
        // Both fetches settle, successfully or not, before the spinner goes.
        onRefresh={() => Promise.allSettled([reloadBalance(), reloadVorns()])}
      >
        <GreetingRow />
        <BalanceArea />
        <HomeNudges />
        <HomeVornSections />
        <View style={styles.bottom} />
      </Page.Scroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.s5, paddingTop: space.s3, gap: space.s5 },
  bottom: { height: 8 },
});

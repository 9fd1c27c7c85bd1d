import {
  defaultTabsSlotRender,
  TabList,
  Tabs,
  TabSlot,
  type TabSlotProps,
  TabTrigger,
  useTabTrigger,
} from 'expo-router/ui';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { loadRouteCode } from '@/core/navigation/route-code';
import { preloadFlashList } from '@/core/widgets/layout/flash-list';
import { useAuthState } from '@/features/auth';
import { _go, shellTabs } from '@/features/shell/logic/shell-tabs';

import { BottomNavShell } from './bottom-nav-shell';
import { PageBoundary } from './page-boundary';

function ShellBar() {
  const { navigator } = useContainer();
  const { getTrigger, switchTab } = useTabTrigger({ name: shellTabs[0].name });
  const currentIndex = Math.max(
    0,
    shellTabs.findIndex((tab) => getTrigger(tab.name)?.isFocused),
  );

  const onSelect = (index: number) => {
    const move = _go(index, currentIndex);
    const tab = shellTabs[move.kind === 'reset' ? currentIndex : move.index];
    if (tab.routed) {
      navigator.runMove(tab.root, () =>
        switchTab(tab.name, { resetOnFocus: move.kind === 'reset' }),
      );
    } else navigator.push(tab.root);
  };

  return <BottomNavShell currentIndex={currentIndex} onSelect={onSelect} />;
}

// Each tab's page inside its own boundary, so a failing page leaves the bar and the other tabs.
export const renderTabPage: NonNullable<TabSlotProps['renderFn']> = (descriptor, options) =>
  defaultTabsSlotRender(
    { ...descriptor, render: () => <PageBoundary>{descriptor.render()}</PageBoundary> },
    options,
  );

/** The tab shell: the current branch fills the body above the bottom bar. */
export function TabShellLayout() {
  const signedIn = useAuthState((state) => state.isAuthenticated);
  // The tabs' screens and their lists' component, fetched while the first tab is drawn so a tab
  // opens at once; a failed fetch is asked again when its tab is tapped.
  useEffect(() => {
    if (!signedIn) return;
    preloadFlashList();
    for (const tab of shellTabs) if (tab.routed) loadRouteCode(tab.root)?.catch(() => undefined);
  }, [signedIn]);
  // The tab group is anchored beneath every other route, the splash and the sign-in pages
  // included: for nobody signed in it stays empty, so no tab screen loads or holds anything.
  if (!signedIn) return <View style={styles.fill} />;
  return (
    <Tabs style={styles.fill}>
      {/* Bounded, so a long page scrolls inside its tab and the bar stays on screen. */}
      <TabSlot style={styles.slot} renderFn={renderTabPage} />
      {/* Declares the branches; the visible bar is our own. */}
      <TabList style={styles.hidden}>
        {shellTabs
          .filter((tab) => tab.routed)
          .map((tab) => (
            <TabTrigger key={tab.name} name={tab.name} href={tab.root} />
          ))}
      </TabList>
      <ShellBar />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
});

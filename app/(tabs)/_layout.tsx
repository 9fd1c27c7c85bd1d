import { TabShellLayout } from '@/features/shell/widgets/tab-shell-layout';

// The web build fetches each route apart. A screen not yet fetched when its tab is first tapped
// suspends, and React then holds it back until 300 ms after its (empty) fallback was shown; fetched
// beforehand, it opens at once.
const tabScreens = [() => import('./home'), () => import('./vorns'), () => import('./profile')];

export default function TabsLayout() {
  return <TabShellLayout preload={tabScreens} />;
}

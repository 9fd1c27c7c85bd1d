import type { AppContainer } from '@/core/container/app-container';
import { escrowBalanceProvider } from '@/features/vorns/state/escrow-balance-provider';
import { homeVornsProvider } from '@/features/vorns/state/home-vorns-provider';
import {
  vornDetailProvider,
  vornTimelineProvider,
} from '@/features/vorns/state/vorn-detail-provider';

// Static pages under /vorns/ that the vorn page's pattern would otherwise take for an id.
const notVornIds: ReadonlySet<string> = new Set(['create', 'created', 'close']);
const vornPage = /^\/vorns\/([^/]+)\/?$/;

/** Asks for what the page at `path` will show, as the move to it starts. */
export function prefetchPageData(container: AppContainer, path: string): void {
  const id = vornPage.exec(path)?.[1];
  if (id === undefined || notVornIds.has(id)) return;
  const vornId = decodeURIComponent(id);
  void container.queryClient.prefetchQuery(vornDetailProvider(container, vornId));
  void container.queryClient.prefetchQuery(vornTimelineProvider(container, vornId));
}

/**
 * A stored session opens on home: its data and its code are asked for at once, beside the check
 * of the session, instead of after it; the Vorns tab's code too (a few kilobytes), so the list
 * home read is drawn the moment the tab is tapped.
 */
export function prefetchSignedInStart(
  container: AppContainer,
  loadCode: (path: string) => unknown,
): void {
  loadCode('/home');
  loadCode('/vorns');
  void container.queryClient.prefetchQuery(homeVornsProvider(container));
  void container.queryClient.prefetchQuery(escrowBalanceProvider(container));
}

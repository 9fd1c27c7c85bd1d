import type { QueryClient } from '@tanstack/react-query';

import { homeVornsKey } from './home-vorns-provider';
import { vornDetailKey, vornTimelineKey } from './vorn-detail-provider';
import { vornsListRootKey } from './vorns-list-provider';

/**
 * After an action on a vorn: every holder that shows it fetches again, the watched ones at once
 * (keeping their last value on screen), the others when next watched.
 */
export async function invalidateVorn(queryClient: QueryClient, vornId: string): Promise<void> {
  await Promise.all(
    [vornDetailKey(vornId), vornTimelineKey(vornId), vornsListRootKey, homeVornsKey].map(
      (queryKey) => queryClient.invalidateQueries({ queryKey }),
    ),
  );
}

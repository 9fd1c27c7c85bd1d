import { queryOptions } from '@tanstack/react-query';

import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';
import type { MilestonesRepository } from '@/core/repositories/milestones-repository';

export interface MilestonesDeps {
  milestonesRepository: MilestonesRepository;
}

export const milestonesKey = (vornId: string) => ['milestones', vornId] as const;

/** A vorn's milestones while some screen watches them; saving and releasing invalidate it. */
export function milestonesProvider(deps: MilestonesDeps, vornId: string) {
  return queryOptions({
    queryKey: milestonesKey(vornId),
    queryFn: () => deps.milestonesRepository.fetch(vornId),
    ...droppedWhenUnwatched,
  });
}

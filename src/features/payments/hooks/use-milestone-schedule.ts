import { useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import type { Milestone } from '@/core/models/milestone';
import { milestonesProvider } from '@/features/pro';

/**
 * The instalments a vorn is paid in: `undefined` while they load, `null` for a vorn delivered in
 * one go (or whose milestones could not be read, which the single-delivery terms then describe).
 */
export function useMilestoneSchedule(vornId: string): readonly Milestone[] | null | undefined {
  const container = useContainer();
  const milestones = useQuery(milestonesProvider(container, vornId));
  if (milestones.status === 'pending') return undefined;
  const set = milestones.data;
  return set?.isInstalment === true && set.milestones.length > 0 ? set.milestones : null;
}

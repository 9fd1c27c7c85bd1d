import { queryOptions, useQueryClient } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';
import { type MutationRules, useAppMutation } from '@/core/query/use-app-mutation';
import type {
  MilestoneItem,
  MilestoneRelease,
  MilestonesRepository,
} from '@/core/repositories/milestones-repository';
import { invalidateVorn, vornDetailKey } from '@/features/vorns';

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

/** Splits the vorn into these instalments; the vorn and its milestones load again. */
export function useSetMilestones(vornId: string) {
  const { milestonesRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (items: readonly MilestoneItem[]) =>
      milestonesRepository.setMilestones(vornId, items),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: vornDetailKey(vornId) });
      void queryClient.invalidateQueries({ queryKey: milestonesKey(vornId) });
    },
  });
}

/** Releases one instalment; the milestones and every holder of the vorn load again. */
export function useReleaseMilestone(vornId: string, rules: MutationRules = {}) {
  const { milestonesRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    ...rules,
    mutationFn: ({ milestoneId, ...release }: MilestoneRelease & { milestoneId: string }) =>
      milestonesRepository.release(vornId, milestoneId, release),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: milestonesKey(vornId) });
      void invalidateVorn(queryClient, vornId);
    },
  });
}

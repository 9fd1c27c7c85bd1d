import { queryOptions, useQueryClient } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';
import { type MutationRules, useAppMutation } from '@/core/query/use-app-mutation';
import type { DisputeMessageInput, VornsRepository } from '@/core/repositories/vorns-repository';

const disputeMessagesKey = (disputeId: string) => ['disputeMessages', disputeId] as const;

/** Both threads of one dispute in the service's order; fetched once per load, never polled. */
export function disputeMessagesProvider(
  deps: { vornsRepository: VornsRepository },
  disputeId: string,
) {
  return queryOptions({
    queryKey: disputeMessagesKey(disputeId),
    queryFn: () => deps.vornsRepository.fetchDisputeMessages(disputeId),
    ...droppedWhenUnwatched,
  });
}

/** Posts to one of the dispute's threads; the threads load again. */
export function usePostDisputeMessage(disputeId: string, rules: MutationRules = {}) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    ...rules,
    mutationFn: (message: DisputeMessageInput) =>
      vornsRepository.postDisputeMessage(disputeId, message),
    onSuccess: () =>
      void queryClient.invalidateQueries({ queryKey: disputeMessagesKey(disputeId) }),
  });
}

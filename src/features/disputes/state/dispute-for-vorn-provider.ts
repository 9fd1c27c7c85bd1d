import { type QueryClient, queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';
import { type MutationRules, useAppMutation } from '@/core/query/use-app-mutation';
import type { AiRepository } from '@/core/repositories/ai-repository';
import type { OpenDisputeInput, VornsRepository } from '@/core/repositories/vorns-repository';
import {
  homeVornsKey,
  invalidateVorn,
  vornDetailKey,
  vornsListRootKey,
  vornTimelineKey,
} from '@/features/vorns';

const disputeForVornKey = (vornId: string) => ['disputeForVorn', vornId] as const;

const disputeSummaryKey = (vornId: string) => ['disputeSummary', vornId] as const;

/** The vorn's dispute, or null when it has none; fetched afresh on every visit. */
export function disputeForVornProvider(deps: { vornsRepository: VornsRepository }, vornId: string) {
  return queryOptions({
    queryKey: disputeForVornKey(vornId),
    queryFn: () => deps.vornsRepository.fetchDisputeForVorn(vornId),
    ...droppedWhenUnwatched,
  });
}

/** The machine-written case summary of the vorn's dispute; null when there is none to show. */
export function _disputeSummaryProvider(deps: { aiRepository: AiRepository }, vornId: string) {
  return queryOptions({
    queryKey: disputeSummaryKey(vornId),
    queryFn: () => deps.aiRepository.disputeSummaryForVorn(vornId),
    ...droppedWhenUnwatched,
  });
}

/** Everything the dispute page shows about the vorn loads again; watched holders at once. */
async function refreshDispute(queryClient: QueryClient, vornId: string): Promise<void> {
  await Promise.all(
    [
      disputeForVornKey(vornId),
      vornDetailKey(vornId),
      vornTimelineKey(vornId),
      disputeSummaryKey(vornId),
    ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  );
}

/** A settled dispute settles its vorn too: the lists that show it load again. */
function _refreshSettled(queryClient: QueryClient, vornId: string) {
  return Promise.all([
    refreshDispute(queryClient, vornId),
    queryClient.invalidateQueries({ queryKey: vornsListRootKey }),
    queryClient.invalidateQueries({ queryKey: homeVornsKey }),
  ]);
}

/** The dispute page's pull and retry; resolves once the watched holders have loaded. */
export function useRefreshDispute(vornId: string): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => refreshDispute(queryClient, vornId), [queryClient, vornId]);
}

/**
 * Opens a dispute on the vorn. Whether or not the vorn could be fetched again, the dispute is
 * open: the status page loads it afresh, and every holder of the vorn loads it again too.
 */
export function useOpenDispute(vornId: string, rules: MutationRules = {}) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    ...rules,
    mutationFn: (input: OpenDisputeInput) => vornsRepository.openDispute(vornId, input),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

// The writes below end only once the dispute page has loaded what they changed.

/** Gives in on the vorn's dispute, with an optional note and the PIN when the user has one. */
export function useConcedeDispute(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: ({
      disputeId,
      ...concession
    }: {
      disputeId: string;
      note: string;
      pin: string | null;
    }) => vornsRepository.concedeDispute(disputeId, concession),
    onSuccess: () => _refreshSettled(queryClient, vornId),
  });
}

/** The sandbox's stand-in for the other party giving in. */
export function useSimulateResolveDispute(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (disputeId: string) => vornsRepository.simulateConcedeDispute(disputeId),
    onSuccess: () => _refreshSettled(queryClient, vornId),
  });
}

/** Adds an uploaded photo to the dispute's evidence. */
export function useAddDisputeEvidence(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: ({ disputeId, address }: { disputeId: string; address: string }) =>
      vornsRepository.addDisputeEvidence(disputeId, [address]),
    onSuccess: () => refreshDispute(queryClient, vornId),
  });
}

/** Offers the refund (in kobo) that would settle the dispute; a counter replaces the pending one. */
export function useOfferSettlement(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: ({ disputeId, refundKobo }: { disputeId: string; refundKobo: number }) =>
      vornsRepository.offerSettlement(disputeId, refundKobo),
    onSuccess: () => refreshDispute(queryClient, vornId),
  });
}

/** Accepts the other side's offer with the PIN: the money splits and the vorn closes. */
export function useAcceptSettlement(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: ({
      disputeId,
      offerId,
      pin,
    }: {
      disputeId: string;
      offerId: string;
      pin: string;
    }) => vornsRepository.acceptSettlement(disputeId, offerId, pin),
    onSuccess: () => _refreshSettled(queryClient, vornId),
  });
}

export function useDeclineSettlement(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: ({ disputeId, offerId }: { disputeId: string; offerId: string }) =>
      vornsRepository.declineSettlement(disputeId, offerId),
    onSuccess: () => refreshDispute(queryClient, vornId),
  });
}

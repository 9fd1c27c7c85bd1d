import { useQueryClient } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import type { HandoverProof } from '@/core/models/handover-code';
import { type MutationRules, useAppMutation } from '@/core/query/use-app-mutation';
import type {
  DeliveryInput,
  ExtensionInput,
  UpdateVornInput,
} from '@/core/repositories/vorns-repository';
import { counterpartyTrustKey } from '@/features/trust';

import { invalidateVorn } from './invalidate-vorn';
import { vornDetailKey } from './vorn-detail-provider';

// The writes on one vorn. Each loads the vorn's holders again when it has changed the vorn, even
// after the page that asked has gone; none waits for those loads before it ends.

/** Joins the vorn behind a code; the joined vorn's holders load again. */
export function useJoinVorn(rules: MutationRules = {}) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    ...rules,
    mutationFn: (code: string) => vornsRepository.joinVorn(code),
    onSuccess: (joined) => void invalidateVorn(queryClient, joined.id),
  });
}

/** Asks to cancel, or confirms the other party's request, with an optional reason. */
export function useCancelVorn(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (reason: string | null) => vornsRepository.cancelVorn(vornId, reason),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

/** The other side's change of price or days is accepted; the vorn, and what it costs, reload. */
export function useAcceptTerms(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: () => vornsRepository.acceptTerms(vornId),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

export function useDeclineCancellation(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (reason: string | null) => vornsRepository.declineCancellation(vornId, reason),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

/**
 * Releases the money with the PIN, under the vorn's kept idempotency key. A failed release may
 * still have moved the vorn on (a time-out after the service took it), so it reloads either way.
 */
export function useReleaseVorn(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (pin: string) => vornsRepository.releaseFunds(vornId, pin),
    onSettled: () => void invalidateVorn(queryClient, vornId),
  });
}

/** A new handover code behind the PIN; nothing of the vorn changes until the seller takes it. */
export function useRequestHandoverCode(vornId: string) {
  const { vornsRepository } = useContainer();
  return useAppMutation({
    mutationFn: (pin: string) => vornsRepository.requestHandoverCode(vornId, pin),
  });
}

/** The seller's taking of the buyer's code, which releases the money; reloads either way. */
export function useTakeHandover(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (proof: HandoverProof) => vornsRepository.takeHandover(vornId, proof),
    onSettled: () => void invalidateVorn(queryClient, vornId),
  });
}

/** The sandbox's stand-in for the buyer's release. */
export function useSimulateRelease(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: () => vornsRepository.simulateRelease(vornId),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

/** Changes the terms of a vorn not funded yet. */
export function useUpdateVorn(vornId: string, rules: MutationRules = {}) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    ...rules,
    mutationFn: (terms: UpdateVornInput) => vornsRepository.updateVorn(vornId, terms),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

/** The seller's declaration of the delivery, which starts the buyer's inspection window. */
export function useMarkDelivered(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (delivery: DeliveryInput) => vornsRepository.markDelivered(vornId, delivery),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

/**
 * A rating of the other party. Every tap is sent, even while an earlier one is on its way; the
 * service keeps the first, and the vorn then says the user has rated it.
 */
export function useRateVorn(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (stars: number) => vornsRepository.rateVorn(vornId, stars),
    oneAtATime: false,
    onSettled: () =>
      void Promise.all(
        [vornDetailKey(vornId), counterpartyTrustKey(vornId)].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      ),
  });
}

/** Asks the other party for more time to deliver or to inspect. */
export function useRequestExtension(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: (ask: ExtensionInput) => vornsRepository.requestExtension(vornId, ask),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

/**
 * Accepts or declines the other party's request. A refusal may mean it was answered, or lapsed,
 * meanwhile, so the vorn loads again either way.
 */
export function useAnswerExtension(vornId: string) {
  const { vornsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: ({ extensionId, accept }: { extensionId: string; accept: boolean }) =>
      vornsRepository.answerExtension(vornId, extensionId, accept),
    onSettled: () => void invalidateVorn(queryClient, vornId),
  });
}

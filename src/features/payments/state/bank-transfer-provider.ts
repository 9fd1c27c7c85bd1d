import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import { keptForAppLife } from '@/core/query/query-lifetimes';
import { useAppMutation } from '@/core/query/use-app-mutation';
import { invalidateVorn } from '@/features/vorns';

import type { PaymentsDeps } from './payment-summary-provider';

export const bankTransferKey = (vornId: string) => ['bankTransfer', vornId] as const;

/**
 * The escrow account to pay a vorn into. Kept once loaded, so coming back to the transfer shows
 * the same account without asking the service for another; only an invalidation asks again.
 */
export function bankTransferProvider(deps: PaymentsDeps, vornId: string) {
  return queryOptions({
    queryKey: bankTransferKey(vornId),
    queryFn: () => deps.paymentsRepository.initiateBankTransfer(vornId),
    ...keptForAppLife,
  });
}

/** Offers the account's loading form again while it is asked for anew. */
export function useRetryBankTransfer(vornId: string): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.resetQueries({ queryKey: bankTransferKey(vornId) }),
    [queryClient, vornId],
  );
}

/** Asks the service whether the transfer has arrived; the vorn's holders load again. */
export function useConfirmPayment(vornId: string) {
  const { paymentsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: () => paymentsRepository.confirmPayment(vornId),
    onSuccess: () => void invalidateVorn(queryClient, vornId),
  });
}

/**
 * The sandbox's stand-in for the buyer's transfer. One that timed out may still have funded the
 * vorn, so its holders load again either way.
 */
export function useSimulateFunding(vornId: string) {
  const { paymentsRepository } = useContainer();
  const queryClient = useQueryClient();
  return useAppMutation({
    mutationFn: () => paymentsRepository.simulateFunding(vornId),
    onSettled: () => void invalidateVorn(queryClient, vornId),
  });
}

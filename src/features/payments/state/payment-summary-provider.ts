import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { keptForAppLife } from '@/core/query/query-lifetimes';
import type { PaymentsRepository } from '@/core/repositories/payments-repository';

export interface PaymentsDeps {
  paymentsRepository: PaymentsRepository;
}

export const paymentSummaryKey = (vornId: string) => ['paymentSummary', vornId] as const;

/** What the buyer will pay for a vorn; kept once loaded, fetched again only when invalidated. */
export function paymentSummaryProvider(deps: PaymentsDeps, vornId: string) {
  return queryOptions({
    queryKey: paymentSummaryKey(vornId),
    queryFn: () => deps.paymentsRepository.getPaymentSummary(vornId),
    ...keptForAppLife,
  });
}

/** Offers the summary's loading form again while it is fetched anew. */
export function useRetryPaymentSummary(vornId: string): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.resetQueries({ queryKey: paymentSummaryKey(vornId) }),
    [queryClient, vornId],
  );
}

import { queryOptions } from '@tanstack/react-query';

import { keptForAppLife } from '@/core/query/query-lifetimes';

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

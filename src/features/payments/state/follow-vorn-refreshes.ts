import type { QueryClient } from '@tanstack/react-query';

import { PaymentSummary } from '@/core/models/payment-summary';
import { VornModel } from '@/core/models/vorn-model';
import { vornDetailKey } from '@/features/vorns';

import { bankTransferKey } from './bank-transfer-provider';
import { paymentSummaryKey } from './payment-summary-provider';

const [_detailRoot] = vornDetailKey('');

/**
 * Keeps what the buyer is asked to pay in step with the vorn: each time a vorn's detail arrives
 * afresh, its payment summary is worked out again from it and an escrow account that no screen
 * shows is dropped, so an edited price is never paid at the old figure. An account on screen stays
 * (that screen never polls); it is asked for again on the next visit.
 */
export function followVornRefreshes(queryClient: QueryClient): () => void {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const [root, vornId] = event.query.queryKey;
    const vorn: unknown = event.action.data;
    if (root !== _detailRoot || typeof vornId !== 'string' || !(vorn instanceof VornModel)) return;
    if (queryClient.getQueryData(paymentSummaryKey(vornId)) !== undefined) {
      queryClient.setQueryData(paymentSummaryKey(vornId), PaymentSummary.fromVorn(vorn));
    }
    // Not `type: 'inactive'`: a screen that shows the account but has paused it still shows it.
    queryClient.removeQueries({
      queryKey: bankTransferKey(vornId),
      predicate: (query) => query.getObserversCount() === 0,
    });
  });
}

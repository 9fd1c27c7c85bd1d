import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import { vornDetailProvider } from '@/features/vorns';

/**
 * The vorn as the service has it now: fetched again each time a payment page opens, so the way to
 * pay is offered only while the vorn still waits for its payment.
 */
export function useFreshVorn(vornId: string) {
  const container = useContainer();
  const detail = useQuery({ ...vornDetailProvider(container, vornId), refetchOnMount: 'always' });
  const { refetch } = detail;
  const recheck = useCallback(() => void refetch(), [refetch]);
  // A refetch that is still running may yet find the vorn paid or changed.
  const checking = detail.isFetching || detail.status === 'pending';
  const payable =
    !checking && detail.status === 'success' && detail.data.status === 'pendingPayment';
  return { ...detail, checking, payable, recheck };
}

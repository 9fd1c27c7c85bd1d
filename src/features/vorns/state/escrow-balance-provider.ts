import { queryOptions } from '@tanstack/react-query';

import { keptForAppLife } from '@/core/query/query-lifetimes';
import type { ProfileRepository } from '@/core/repositories/profile-repository';

export interface EscrowBalanceDeps {
  profileRepository: ProfileRepository;
}

export const escrowBalanceKey = ['escrowBalance'] as const;

/** The signed-in user's money held in escrow, as the home screen shows it. */
export function escrowBalanceProvider(deps: EscrowBalanceDeps) {
  return queryOptions({
    queryKey: escrowBalanceKey,
    queryFn: () => deps.profileRepository.fetchEscrowBalance(),
    ...keptForAppLife,
  });
}

import { queryOptions } from '@tanstack/react-query';

import type { AuthRepository } from '@/core/repositories/auth-repository';

/** The payout bank list: fetched on first watch and kept until invalidated. */
export function banksProvider(deps: { authRepository: AuthRepository }) {
  return queryOptions({
    queryKey: ['banks'] as const,
    queryFn: () => deps.authRepository.fetchBanks(),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

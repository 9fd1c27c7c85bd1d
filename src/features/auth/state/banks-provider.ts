import { queryOptions } from '@tanstack/react-query';

import { ApiException } from '@/core/api/api-exception';
import { keptForAppLife } from '@/core/query/query-lifetimes';
import type { AuthRepository } from '@/core/repositories/auth-repository';

/**
 * The payout bank list: fetched on first watch and kept until invalidated. An empty list is a
 * failure, so it is fetched again on retry rather than kept for the app's life.
 */
export function banksProvider(deps: { authRepository: AuthRepository }) {
  return queryOptions({
    queryKey: ['banks'] as const,
    queryFn: async () => {
      const banks = await deps.authRepository.fetchBanks();
      if (banks.length === 0) throw new ApiException('Couldn’t load the bank list.');
      return banks;
    },
    ...keptForAppLife,
  });
}

import { queryOptions, useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';

export const publicReceiptKey = (code: string) => ['publicReceipt', code] as const;

/** The receipt behind a code, or null when none has it; asked again on each visit. */
export function usePublicReceipt(code: string) {
  const { vornsRepository } = useContainer();
  return useQuery(
    queryOptions({
      queryKey: publicReceiptKey(code),
      queryFn: () => vornsRepository.fetchPublicReceipt(code),
      ...droppedWhenUnwatched,
    }),
  );
}

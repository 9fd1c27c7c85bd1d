import { queryOptions } from '@tanstack/react-query';

import { droppedWhenUnwatched } from '@/core/query/query-lifetimes';

import type { VornsDeps } from './vorns-list-provider';

/** The public preview of a join code, shown to a visitor of its link before sign-in. */
export function vornPreviewProvider(deps: VornsDeps, code: string) {
  return queryOptions({
    queryKey: ['vornPreview', code.trim().toUpperCase()] as const,
    queryFn: () => deps.vornsRepository.previewVorn(code),
    ...droppedWhenUnwatched,
  });
}

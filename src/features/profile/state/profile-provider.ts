import { queryOptions, useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import type { UserProfile } from '@/core/models/user-profile';
import { keptForAppLife } from '@/core/query/query-lifetimes';
import type { ProfileRepository } from '@/core/repositories/profile-repository';

export const profileKey = ['profile'] as const;

/** The signed-in user's own record, for the profile tab: kept until invalidated. */
function profileProvider(deps: { profileRepository: ProfileRepository }) {
  return queryOptions({
    queryKey: profileKey,
    queryFn: () => deps.profileRepository.fetchProfile(),
    ...keptForAppLife,
  });
}

/** The profile, shown as `placeholder` (the signed-in user as last known) until it arrives. */
export function useProfile(placeholder: UserProfile | null) {
  return useQuery({
    ...profileProvider(useContainer()),
    placeholderData: placeholder ?? undefined,
  });
}

import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { UserProfile } from '@/core/models/user-profile';
import { keptForAppLife } from '@/core/query/query-lifetimes';
import { type MutationRules, useAppMutation } from '@/core/query/use-app-mutation';
import type { AccountLevelDetails } from '@/core/repositories/auth-repository';
import type { ProfileRepository } from '@/core/repositories/profile-repository';
import { useAuthNotifier } from '@/features/auth';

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

/** Loads the record again, keeping it on screen meanwhile; resolves once it is in. */
export function useReloadProfile(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: profileKey }), [queryClient]);
}

// The account's changes below go through the notifier, which answers whether they were made
// (its state holds the failure's text). The profile page shows them too, so it loads again.

/** Where released escrow money is paid. */
export function useSetupPayout() {
  const notifier = useAuthNotifier();
  const reload = useReloadProfile();
  return useAppMutation({
    mutationFn: (details: Parameters<typeof notifier.setupPayout>[0]) =>
      notifier.setupPayout(details),
    onSuccess: (saved) => {
      if (saved) void reload();
    },
  });
}

/** The account's limit tier, with the identity details the higher tiers need. */
export function useSetAccountLevel() {
  const notifier = useAuthNotifier();
  const reload = useReloadProfile();
  return useAppMutation({
    mutationFn: (details: AccountLevelDetails) => notifier.setAccountLevel(details),
    onSuccess: (saved) => {
      if (saved) void reload();
    },
  });
}

/** Proves the e-mail address with the code sent there. */
export function useVerifyEmailCode(rules: MutationRules = {}) {
  const notifier = useAuthNotifier();
  const reload = useReloadProfile();
  return useAppMutation({
    ...rules,
    mutationFn: (proof: { code: string; email: string }) => notifier.verifyEmailCode(proof),
    onSuccess: (verified) => {
      if (verified) void reload();
    },
  });
}

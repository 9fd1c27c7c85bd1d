import type { UserProfile } from '@/core/models/user-profile';
import type { AppPath } from '@/core/navigation/types';

/** Where a fresh sign-in lands: home with a payout account, else the start of onboarding. */
export function signInDestination(user: UserProfile | null): AppPath {
  return user?.hasPayoutSetup ? '/home' : '/onboarding/account-level';
}

import type { UserProfile } from '@/core/models/user-profile';

/** Where a fresh sign-in lands: home with a payout account, else the start of onboarding. */
export function signInDestination(user: UserProfile | null): string {
  return user?.hasPayoutSetup ? '/home' : '/onboarding/account-level';
}

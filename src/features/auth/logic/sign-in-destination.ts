import type { AppContainer } from '@/core/container/app-container';
import type { AppPath } from '@/core/navigation/types';

/**
 * Where a fresh sign-in lands: the page a signed-out visit asked for, else home with a payout
 * account, else the start of onboarding. The sign-in redirect drops the asked-for page once the
 * app has left the sign-in pages.
 */
export function signInDestination({
  authStateProvider,
  pendingLinkProvider,
}: Pick<AppContainer, 'authStateProvider' | 'pendingLinkProvider'>): AppPath {
  const pending = pendingLinkProvider.getState();
  if (pending !== null) return pending;
  return authStateProvider.getState().user?.hasPayoutSetup ? '/home' : '/onboarding/account-level';
}

import type { AppContainer } from '@/core/container/app-container';
import type { AppPath } from '@/core/navigation/types';

/** Where onboarding ends: the page a signed-out visit asked for (a join link), else home. */
export function landingAfterOnboarding({
  pendingLinkProvider,
}: Pick<AppContainer, 'pendingLinkProvider'>): AppPath {
  return pendingLinkProvider.getState() ?? '/home';
}

/**
 * Where a fresh sign-in lands: with a payout account, where onboarding would end; else the start
 * of onboarding, whose last step leads there in turn. The asked-for page is dropped once reached.
 */
export function signInDestination(
  container: Pick<AppContainer, 'authStateProvider' | 'pendingLinkProvider'>,
): AppPath {
  return container.authStateProvider.getState().user?.hasPayoutSetup
    ? landingAfterOnboarding(container)
    : '/onboarding/account-level';
}

import type { AppPath } from '@/core/navigation/types';

/** The parts of the signed-in state that decide where a location may be shown. */
export interface RedirectState {
  isAuthenticated: boolean;
  onboardingComplete: boolean;
  /** A page a signed-out visit asked for, where a finished sign-in leads instead of home. */
  pendingLink?: AppPath | null;
}

const PAYOUT_PAGE = '/onboarding/payout';
const PUBLIC_PAGE = /^\/verify\/[^/]+$/;
const JOIN_LINK = /^\/join\/([^/]+)$/;
/** Where a waiting join link leads; reaching it drops the link. */
export const JOIN_PAGE = '/vorns/close';

/**
 * Where to go instead of `location` (a path without query, shown in the route group `group`
 * when it is in one), or null to stay. The splash at "/" decides for itself; signed-out users may only see onboarding;
 * a finished onboarding is never shown again.
 */
export function _authRedirect(
  state: RedirectState,
  location: string,
  group?: string,
): AppPath | null {
  // The tab group, kept empty while nobody is signed in, reports "/" too: that is no splash.
  if (location === '/' && group !== '(tabs)') return null;
  // A receipt is checked by whoever holds it, signed in or not.
  if (PUBLIC_PAGE.test(location)) return null;
  const onboarding = location.startsWith('/onboarding');
  // A shared join link shows its invitation to a visitor who is not signed in yet.
  if (!state.isAuthenticated && !onboarding && !JOIN_LINK.test(location)) {
    return '/onboarding/phone';
  }
  // The payout page completes onboarding and then leads on by itself (to "/pin-setup" when
  // there is no PIN yet); sending it home as well would race that and skip the PIN.
  if (location === PAYOUT_PAGE) return null;
  if (state.isAuthenticated && state.onboardingComplete && onboarding) {
    return state.pendingLink ?? '/home';
  }
  return null;
}

/**
 * The page to open after sign-in for a signed-out visit to `location`, or null: a shared join link
 * leads to joining by code with its code filled in once the visitor has signed in.
 */
export function _pendingLinkFor(state: RedirectState, location: string): AppPath | null {
  if (state.isAuthenticated) return null;
  const segment = JOIN_LINK.exec(location)?.[1];
  if (segment === undefined) return null;
  let code: string;
  try {
    code = decodeURIComponent(segment);
  } catch {
    code = segment;
  }
  return `/vorns/close?code=${encodeURIComponent(code)}`;
}

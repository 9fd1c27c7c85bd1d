/** The parts of the signed-in state that decide where a location may be shown. */
export interface RedirectState {
  isAuthenticated: boolean;
  onboardingComplete: boolean;
}

/**
 * Where to go instead of `location` (a path without query), or null to stay. The splash at "/"
 * decides for itself; signed-out users may only see onboarding; a finished onboarding is never
 * shown again.
 */
export function _authRedirect(state: RedirectState, location: string): string | null {
  if (location === '/') return null;
  const onboarding = location.startsWith('/onboarding');
  if (!state.isAuthenticated && !onboarding) return '/onboarding/phone';
  if (state.isAuthenticated && state.onboardingComplete && onboarding) return '/home';
  return null;
}

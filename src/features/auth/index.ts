// What other features may use of the auth feature. Screens are reached through their routes.
export {
  createAuthStateProvider,
  type AuthStateProvider,
  type AuthStateStore,
} from './state/auth-state-provider';
export { landingAfterOnboarding } from './logic/sign-in-destination';
export { banksProvider } from './state/banks-provider';
export { useAuthNotifier } from './state/use-auth-notifier';
export { useAuthState } from './state/use-auth-state';
export { VerifyEmailPrompt } from './widgets/verify-email-prompt';
export { WelcomeView } from './widgets/welcome-view';

import type { AuthNotifier } from './auth-notifier';
import type { AuthStateProvider } from './auth-state-provider';
import type { PendingLinkProvider } from './pending-link-provider';

declare module '@/core/container/app-container' {
  interface AppContainer {
    /** The signed-in state; read or watch it here, change it only through `authNotifier`. */
    authStateProvider: AuthStateProvider;
    authNotifier: AuthNotifier;
    /** The page to open once the user has signed in, when a signed-out visit asked for one. */
    pendingLinkProvider: PendingLinkProvider;
  }
}

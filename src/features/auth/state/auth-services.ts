import type { AuthNotifier } from './auth-notifier';
import type { AuthStateProvider } from './auth-state-provider';

declare module '@/core/container/app-container' {
  interface AppContainer {
    /** The signed-in state; read or watch it here, change it only through `authNotifier`. */
    authStateProvider: AuthStateProvider;
    authNotifier: AuthNotifier;
  }
}

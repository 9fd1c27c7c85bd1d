import type { PayoutNudgeDismissedProvider } from './payout-nudge-dismissed';

declare module '@/core/container/app-container' {
  interface AppContainer {
    /** The payout nudge was closed by the account signed in now. */
    payoutNudgeDismissedProvider: PayoutNudgeDismissedProvider;
  }
}

// What other features may use of the trust feature: the other party's record on a page or in a
// sheet, and the key a write that changes it reloads.
export { counterpartyTrustKey } from './state/counterparty-trust-provider';
export { TrustSection } from './widgets/trust-section';
export { useTrustSheet } from './widgets/trust-sheet';

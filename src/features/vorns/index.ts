// What other features may use of the vorns feature: its queries and their keys, and the photo
// viewer, whose heavy part loads only when a photo is opened.
export { usePhotoViewer } from './hooks/use-photo-viewer';
export { escrowBalanceKey } from './state/escrow-balance-provider';
export { homeVornsKey, type HomeVornsState } from './state/home-vorns-provider';
export { invalidateVorn } from './state/invalidate-vorn';
export {
  useEscrowBalance,
  useHomeVorns,
  useReloadEscrowBalance,
  useReloadHomeVorns,
} from './state/use-vorn-queries';
export { vornDetailKey, vornDetailProvider, vornTimelineKey } from './state/vorn-detail-provider';
export { vornsListRootKey } from './state/vorns-list-provider';
export { TermsChangeNotice } from './widgets/terms-change-notice';
export { VornFormGate } from './widgets/vorn-form-gate';

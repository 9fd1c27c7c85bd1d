import type { VornModel } from '@/core/models/vorn-model';

/** Why a dispute cannot be opened on this vorn now, or null when it can. */
export function whyNotDisputable(vorn: Pick<VornModel, 'status'>): string | null {
  if (vorn.status === 'disputed') return 'This vorn already has an open dispute.';
  if (vorn.status !== 'funded' && vorn.status !== 'inProgress' && vorn.status !== 'delivered') {
    return 'A dispute can be opened while the money is held in escrow, before it’s released.';
  }
  return null;
}

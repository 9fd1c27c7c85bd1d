import type { Standing } from './vorn-standing';
import type { Vorn, VornStatus } from '../../db/vorns';

export type VornSection = 'ACTION_NEEDED' | 'ACTIVE' | 'COMPLETE';

export const settledStatuses: readonly VornStatus[] = [
  'COMPLETED',
  'REFUNDED',
  'CANCELLED',
  'SETTLED_SPLIT',
];

/** Whose move it is, as the user sees it: theirs, the other side's, or nobody's any more. */
export function sectionFor(
  vorn: Vorn,
  standing: Standing,
  viewerId: string,
  isInstalment: boolean,
): VornSection {
  if (settledStatuses.includes(vorn.status)) return 'COMPLETE';
  if (vorn.cancelRequestedBy !== null) {
    return vorn.cancelRequestedBy === viewerId ? 'ACTIVE' : 'ACTION_NEEDED';
  }
  const mine = (side: Standing['side']) => (standing.side === side ? 'ACTION_NEEDED' : 'ACTIVE');
  switch (vorn.status) {
    case 'DRAFT':
      return standing.isCreator ? 'ACTIVE' : 'ACTION_NEEDED';
    case 'AWAITING_PAYMENT':
      return mine('buyer');
    case 'FUNDED':
    case 'IN_PROGRESS':
      // Staged work is released milestone by milestone by the buyer; the seller never marks it delivered.
      return mine(isInstalment ? 'buyer' : 'seller');
    case 'PARTIALLY_RELEASED':
    case 'DELIVERED':
      return mine('buyer');
    default:
      return 'ACTIVE';
  }
}

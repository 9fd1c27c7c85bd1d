import type { Stores } from '../../db/stores';
import type { Vorn, VornStatus } from '../../db/vorns';
import { randomReceiptCode } from '../secrets/random';

/** The ends of a vorn that leave a receipt: money moved to someone for good. */
export const receiptStatuses: readonly VornStatus[] = ['COMPLETED', 'REFUNDED', 'SETTLED_SPLIT'];

/**
 * The vorn's receipt code, issued the first time a closed vorn is shown, so every way a vorn
 * can close gets one; null while the vorn is open or ended without a receipt.
 */
export function receiptCodeOf(stores: Stores, vorn: Vorn, now: number): string | null {
  if (!receiptStatuses.includes(vorn.status)) return null;
  return (
    stores.receipts.codeOf(vorn.id) ?? stores.receipts.issue(vorn.id, randomReceiptCode(), now)
  );
}

import type { VornViewContext } from './vorn-view';
import type { Stores } from '../../db/stores';
import type { Vorn } from '../../db/vorns';
import { receiptCodeOf } from '../trust/receipt-codes';

/** What a vorn's record says about its close, as the view asks for it. */
export function vornClosing(stores: Stores, now: number): VornViewContext['closing'] {
  return (vorn: Vorn, viewerId: string) => ({
    receiptCode: receiptCodeOf(stores, vorn, now),
    myRating: vorn.closedAt === null ? null : stores.ratings.find(vorn.id, viewerId),
  });
}

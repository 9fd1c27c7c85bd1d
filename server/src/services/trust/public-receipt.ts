import { receiptStatuses } from './receipt-codes';
import type { Stores } from '../../db/stores';
import type { VornStatus } from '../../db/vorns';
import { notFound } from '../../http-error';
import { normaliseReceiptCode } from '../secrets/random';

export interface PublicReceipt {
  title: string;
  amountKobo: number;
  status: VornStatus;
  closedAt: string;
  sellerName: string;
  buyerName: string;
}

const noSuchReceipt = () => notFound('No Vorna receipt has this code');

/** "Sade B." from Sade Bello: enough to match a receipt to a person, not to find them. */
export function shortName(firstName: string, lastName: string): string {
  const first = firstName.trim().split(/\s+/)[0] ?? '';
  const initial = Array.from(lastName.trim())[0];
  if (!first) return 'Vorna user';
  return initial ? `${first} ${initial.toUpperCase()}.` : first;
}

/** What anyone holding a receipt's code may see of it; an unknown or malformed code is 404. */
export function publicReceipt(stores: Stores, typed: string): PublicReceipt {
  const code = normaliseReceiptCode(typed);
  const vornId = code === null ? null : stores.receipts.vornIdOf(code);
  const vorn = vornId === null ? null : stores.vorns.findById(vornId);
  if (!vorn || !receiptStatuses.includes(vorn.status) || vorn.closedAt === null) {
    throw noSuchReceipt();
  }
  const nameOf = (userId: string | null) => {
    const user = userId === null ? null : stores.users.findById(userId);
    return user ? shortName(user.firstName, user.lastName) : 'Vorna user';
  };
  return {
    title: vorn.title,
    amountKobo: vorn.amountKobo,
    status: vorn.status,
    closedAt: new Date(vorn.closedAt).toISOString(),
    sellerName: nameOf(vorn.sellerId),
    buyerName: nameOf(vorn.buyerId),
  };
}

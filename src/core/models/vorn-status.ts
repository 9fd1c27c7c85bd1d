import type { VornRole } from './vorn-model';

/** Where a vorn stands; the order is the order of the status filters and labels. */
export const vornStatuses = [
  'draft',
  'pendingPayment',
  'funded',
  'inProgress',
  'delivered',
  'completed',
  'disputed',
  'refunded',
  'cancelled',
  'settledSplit',
  'partiallyReleased',
] as const;

export type VornStatus = (typeof vornStatuses)[number];

/**
 * Amber: the user's move or a warning; blue: waiting on the other side; green: done or ready;
 * red: a dispute, overdue or danger; grey: a draft.
 */
export type StatusTone = 'amber' | 'green' | 'blue' | 'red' | 'grey';

export const vornStatusLabels: Readonly<Record<VornStatus, string>> = {
  draft: 'Draft',
  pendingPayment: 'Awaiting payment',
  funded: 'Funded',
  inProgress: 'Active',
  delivered: 'Delivered',
  completed: 'Released',
  disputed: 'Disputed',
  refunded: 'Refunded',
  cancelled: 'Cancelled',
  settledSplit: 'Split settlement',
  partiallyReleased: 'Instalments',
};

export const vornStatusTones: Readonly<Record<VornStatus, StatusTone>> = {
  draft: 'grey',
  pendingPayment: 'amber',
  funded: 'green',
  inProgress: 'green',
  delivered: 'green',
  completed: 'blue',
  disputed: 'red',
  refunded: 'amber',
  cancelled: 'red',
  settledSplit: 'amber',
  partiallyReleased: 'blue',
};

/** The phrase after the role in a vorn row's subtitle. */
export function vornStatusPhrase(status: VornStatus, role: VornRole): string {
  const selling = role === 'selling';
  switch (status) {
    case 'draft':
      return 'draft';
    case 'pendingPayment':
      return 'awaiting payment';
    case 'funded':
      return 'funded, awaiting delivery';
    case 'inProgress':
      return 'active, in progress';
    case 'delivered':
      // Only the buyer has something to confirm.
      return selling ? 'delivered, awaiting the buyer' : 'delivered, confirm soon';
    case 'completed':
      return selling ? 'released to you' : 'released to seller';
    case 'disputed':
      return 'dispute under review';
    case 'refunded':
      return selling ? 'refunded to buyer' : 'refunded to you';
    case 'cancelled':
      return 'cancelled';
    case 'settledSplit':
      return 'dispute settled, escrow split';
    case 'partiallyReleased':
      return 'instalments in progress';
  }
}

import type { VornModel } from '@/core/models/vorn-model';

type FormVorn = Pick<VornModel, 'status' | 'role' | 'isCreator'>;

/** Why the terms of this vorn cannot be edited now, or null when they can. */
export function whyNotEditable(vorn: FormVorn): string | null {
  if (vorn.status === 'draft' && !vorn.isCreator) {
    return 'Only the person who created this vorn can change its terms. Join it first if they look right.';
  }
  if (vorn.status !== 'draft' && vorn.status !== 'pendingPayment') {
    return 'Its terms can only be changed before it’s funded.';
  }
  return null;
}

/** Why this vorn cannot be marked delivered by this user now, or null when it can. */
export function whyNotDeliverable(vorn: FormVorn & Pick<VornModel, 'handover'>): string | null {
  if (vorn.role !== 'selling') return 'Only the seller marks a vorn delivered.';
  if (vorn.handover === 'inPerson') {
    return 'An in-person vorn is handed over with the buyer’s code instead of being marked delivered.';
  }
  if (vorn.status !== 'funded' && vorn.status !== 'inProgress') {
    return 'A vorn is marked delivered once it’s funded and before its delivery is recorded.';
  }
  return null;
}

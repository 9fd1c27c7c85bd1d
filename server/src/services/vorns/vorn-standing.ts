import type { User } from '../../db/users';
import type { PartyRole, Vorn } from '../../db/vorns';

export type Side = 'buyer' | 'seller';

/** How one user stands to a vorn. */
export interface Standing {
  side: Side;
  isCreator: boolean;
  /** Invited by number to a draft and not joined yet: may look and join, nothing else. */
  isInvitee: boolean;
}

export const sideOf = (role: PartyRole): Side => (role === 'BUYER' ? 'buyer' : 'seller');
export const otherSide = (side: Side): Side => (side === 'buyer' ? 'seller' : 'buyer');

/** The user's place in the vorn, or null for someone who has no business with it. */
export function standingOf(vorn: Vorn, user: User): Standing | null {
  const isCreator = vorn.creatorId === user.id;
  if (vorn.buyerId === user.id) return { side: 'buyer', isCreator, isInvitee: false };
  if (vorn.sellerId === user.id) return { side: 'seller', isCreator, isInvitee: false };
  const open = vorn.buyerId === null || vorn.sellerId === null;
  if (vorn.status === 'DRAFT' && open && user.phone !== null && vorn.lockedPhone === user.phone) {
    return { side: otherSide(sideOf(vorn.creatorRole)), isCreator: false, isInvitee: true };
  }
  return null;
}

export function partyOn(vorn: Vorn, side: Side): string | null {
  return side === 'buyer' ? vorn.buyerId : vorn.sellerId;
}

/** The other party of a joined vorn, or null while nobody has joined the creator. */
export function otherPartyOf(vorn: Vorn, userId: string): string | null {
  if (vorn.buyerId === userId) return vorn.sellerId;
  if (vorn.sellerId === userId) return vorn.buyerId;
  return null;
}

import { type Side, type Standing, standingOf } from './vorn-standing';
import type { Stores } from '../../db/stores';
import type { User } from '../../db/users';
import type { Vorn } from '../../db/vorns';
import { forbidden, notFound } from '../../http-error';

export interface VornAccess {
  vorn: Vorn;
  standing: Standing;
}

export const noSuchVorn = () => notFound('No such vorn');

/** The vorn when the user may see it; anyone else learns nothing, not even that it exists. */
export function visibleVorn(stores: Stores, vornId: string, user: User): VornAccess {
  const vorn = stores.vorns.findById(vornId);
  const standing = vorn ? standingOf(vorn, user) : null;
  if (!vorn || !standing) throw noSuchVorn();
  return { vorn, standing };
}

/** A party's vorn: an invitee may look and join, but not act before joining. */
export function joinedVorn(stores: Stores, vornId: string, user: User): VornAccess {
  const access = visibleVorn(stores, vornId, user);
  if (access.standing.isInvitee) throw forbidden('Accept the invitation to this vorn first');
  return access;
}

export function requireSide(standing: Standing, side: Side, refusal: string): void {
  if (standing.side !== side) throw forbidden(refusal);
}

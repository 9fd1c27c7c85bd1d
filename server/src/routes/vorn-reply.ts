/*
 * Builds the reply for one vorn as a given user sees it: the user's standing is worked out first,
 * a user without one gets the no-such-vorn error, and everything else is then drawn from the
 * stores and settings.
 */
import type { AppContext } from '../context';
import type { User } from '../db/users';
import type { Vorn } from '../db/vorns';
import { createPartyDirectory, type PartyDirectory } from '../services/vorns/party-directory';
import { noSuchVorn } from '../services/vorns/vorn-access';
import { vornClosing } from '../services/vorns/vorn-closing';
import { pendingExtension } from '../services/vorns/vorn-extensions';
import { standingOf } from '../services/vorns/vorn-standing';
import { vornJson, type VornJson } from '../services/vorns/vorn-view';

/** The vorn as the user sees it, for the reply of any call that answers with a vorn. */
export function vornFor(
  ctx: AppContext,
  vorn: Vorn,
  user: User,
  directory: PartyDirectory = createPartyDirectory(ctx.stores),
  isInstalment = ctx.stores.milestones.list(vorn.id).length > 0,
): VornJson {
  const standing = standingOf(vorn, user);
  if (!standing) throw noSuchVorn();
  // Read once, so the closing details and the rest of the reply describe the same moment.
  const now = ctx.clock.now();
  return vornJson(vorn, user, standing, isInstalment, {
    directory,
    termsChanges: ctx.stores.termsChanges,
    webBaseUrl: ctx.settings.webBaseUrl,
    now,
    pendingExtension: (shown) => pendingExtension(ctx.stores, shown),
    closing: vornClosing(ctx.stores, now),
  });
}

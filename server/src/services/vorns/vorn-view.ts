import type { PartyDirectory, PartyProfile } from './party-directory';
import { riskOf } from './vorn-risk';
import { sectionFor } from './vorn-section';
import { otherSide, partyOn, type Standing } from './vorn-standing';
import type { TermsChangesStore } from '../../db/terms-changes';
import type { User } from '../../db/users';
import type { VornExtension } from '../../db/vorn-extensions';
import type { Vorn } from '../../db/vorns';
import type { VornJson } from '../../shapes/vorn';
import { koboToNaira, tierLabel } from '../money/money';

export type { VornJson };

export interface VornViewContext {
  directory: PartyDirectory;
  termsChanges: Pick<TermsChangesStore, 'find'>;
  webBaseUrl: string;
  now: number;
  /** The request for more time the vorn waits on, if any. */
  pendingExtension(vorn: Vorn): VornExtension | null;
  /** The receipt code of a closed vorn and the viewer's own rating of it. */
  closing(vorn: Vorn, viewerId: string): { receiptCode: string | null; myRating: number | null };
}

export const isoTime = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** The other party of the vorn as the viewer stands on it; null before anyone has joined. */
export function counterpartyOf(
  vorn: Vorn,
  standing: Standing,
  directory: PartyDirectory,
): PartyProfile | null {
  const otherId = standing.isInvitee ? vorn.creatorId : partyOn(vorn, otherSide(standing.side));
  return otherId === null ? null : directory.profile(otherId);
}

/** The vorn as one user sees it: their role, their section, the other party. */
export function vornJson(
  vorn: Vorn,
  viewer: User,
  standing: Standing,
  isInstalment: boolean,
  { directory, termsChanges, webBaseUrl, now, pendingExtension, closing }: VornViewContext,
): VornJson {
  const extension = pendingExtension(vorn);
  // Only a vorn still to be paid has terms to accept.
  const termsChange = vorn.status === 'AWAITING_PAYMENT' ? termsChanges.find(vorn.id) : null;
  const otherId = standing.isInvitee ? vorn.creatorId : partyOn(vorn, otherSide(standing.side));
  const other = counterpartyOf(vorn, standing, directory);
  let counterpartyName: string | null = other?.name ?? null;
  let counterpartyPhone = other?.phone ?? null;
  if (otherId === null && vorn.lockedPhone !== null) {
    // Not joined yet: name the person it is locked to, when they are on Vorna.
    const invited =
      viewer.phone === vorn.lockedPhone ? null : directory.profileByPhone(vorn.lockedPhone);
    counterpartyName = invited?.name ?? vorn.lockedPhone;
    counterpartyPhone = vorn.lockedPhone;
  } else if (otherId === null) {
    counterpartyName = `Waiting for the ${otherSide(standing.side)}`;
  } else if (other === null) {
    counterpartyName = 'Former Vorna user';
  }
  return {
    id: vorn.id,
    code: vorn.code,
    shareLink: `${webBaseUrl}/join/${vorn.code}`,
    title: vorn.title,
    description: vorn.description,
    amount: koboToNaira(vorn.amountKobo),
    amountKobo: vorn.amountKobo,
    feeKobo: vorn.feeKobo,
    feePayer: vorn.feePayer,
    buyerFeeKobo: vorn.buyerFeeKobo,
    sellerFeeKobo: vorn.sellerFeeKobo,
    status: vorn.status,
    role: standing.side === 'buyer' ? 'buying' : 'selling',
    // A request for more time waits on the one who answers it.
    section:
      extension !== null && extension.requestedBy !== viewer.id
        ? 'ACTION_NEEDED'
        : sectionFor(vorn, standing, viewer.id, isInstalment),
    isCreator: standing.isCreator,
    isInstalment,
    counterpartyName,
    counterpartyPhone,
    // The Pro badge vouches for the other party, so it goes only with a verified identity: never
    // beside the warning that they haven't verified it.
    counterpartyPro: other !== null && other.isPro && other.accountLevel !== 'basic',
    counterpartyTierLabel: other ? tierLabel(other.accountLevel) : null,
    imageUrl: vorn.images[0] ?? null,
    metadata: {
      images: vorn.images,
      risk: riskOf(vorn, standing.side, other, other ? directory.completedCount(other.id) : 0, now),
    },
    checklist: vorn.checklist,
    delivery: vorn.delivery,
    deliveryDays: vorn.deliveryDays,
    inspectionDays: vorn.inspectionDays,
    handover: vorn.handover,
    deliveryDueAt: isoTime(vorn.deliveryDueAt),
    autoReleaseAt: isoTime(vorn.autoReleaseAt),
    termsChange:
      termsChange === null
        ? null
        : {
            pending: true,
            changedByMe: termsChange.changedBy === viewer.id,
            changes: termsChange.changes.map(({ field, from, to }) =>
              field === 'amount'
                ? { field, from: koboToNaira(from), to: koboToNaira(to) }
                : { field, from, to },
            ),
          },
    cancellation:
      vorn.cancelRequestedBy === null
        ? null
        : {
            pending: true,
            requestedByMe: vorn.cancelRequestedBy === viewer.id,
            reason: vorn.cancelReason,
          },
    extension: extension && {
      id: extension.id,
      kind: extension.kind,
      days: extension.days,
      reason: extension.reason,
      requestedByMe: extension.requestedBy === viewer.id,
      expiresAt: new Date(extension.expiresAt).toISOString(),
    },
    createdAt: new Date(vorn.createdAt).toISOString(),
    updatedAt: new Date(vorn.updatedAt).toISOString(),
    fundedAt: isoTime(vorn.fundedAt),
    deliveredAt: isoTime(vorn.deliveredAt),
    closedAt: isoTime(vorn.closedAt),
    ...closing(vorn, viewer.id),
  };
}

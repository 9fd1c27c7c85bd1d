import type { ExtensionKind } from '@/core/models/extension-request';
import type { VornModel } from '@/core/models/vorn-model';

/** The days one request may ask for. */
export const extensionDayChoices: readonly number[] = Array.from({ length: 14 }, (_, i) => i + 1);
export const defaultExtensionDays = 3;

/** What the time is for: an in-person vorn's delivery is the meeting. */
function _purpose(kind: ExtensionKind, handover: VornModel['handover']): string {
  if (kind === 'inspection') return 'to inspect';
  return handover === 'inPerson' ? 'to meet' : 'to deliver';
}

export const dayCount = (n: number) => (n === 1 ? '1 day' : `${n} days`);
export const moreDays = (n: number) => (n === 1 ? '1 more day' : `${n} more days`);

/** How a person is named in a sentence: by the first word of their name. */
export function _firstName(name: string): string {
  return name.trim().split(/\s+/)[0] || name;
}

type AskVorn = Pick<VornModel, 'status' | 'role' | 'extension' | 'autoReleaseAt'>;

/**
 * Which more time the user may ask for now, if any: the seller to deliver while it waits for
 * delivery, the buyer to inspect while the window is open; one request at a time.
 */
export function _extensionAsk(vorn: AskVorn, now: number): ExtensionKind | null {
  if (vorn.extension !== null) return null;
  const buying = vorn.role === 'buying';
  if (!buying && (vorn.status === 'funded' || vorn.status === 'inProgress')) return 'delivery';
  if (buying && vorn.status === 'delivered' && (vorn.autoReleaseAt?.getTime() ?? 0) > now) {
    return 'inspection';
  }
  return null;
}

export interface ExtensionBannerLook {
  title: string;
  text: string;
  reason: string | null;
  /** The user is the one to accept or decline. */
  answerable: boolean;
}

type BannerVorn = Pick<VornModel, 'extension' | 'counterpartyName' | 'handover'>;

/** The pending request as each side sees it, or null when none waits. */
export function _extensionBanner(vorn: BannerVorn): ExtensionBannerLook | null {
  const { extension } = vorn;
  if (extension === null) return null;
  const other = _firstName(vorn.counterpartyName);
  const asked = `${moreDays(extension.days)} ${_purpose(extension.kind, vorn.handover)}`;
  const inspecting = extension.kind === 'inspection';
  if (extension.requestedByMe) {
    return {
      title: `You asked for ${asked}`,
      text: inspecting
        ? `Waiting for ${other} to answer. The funds stay in escrow until then; unanswered after 24 hours, it is declined by itself.`
        : `Waiting for ${other} to answer. Unanswered after 24 hours, it is declined by itself and the deadline stays.`,
      reason: extension.reason,
      answerable: false,
    };
  }
  const by = dayCount(extension.days);
  return {
    title: `${other} asks for ${asked}`,
    text: inspecting
      ? `Accepting moves the automatic release ${by} later. It waits until you answer; unanswered after 24 hours, the request is declined by itself.`
      : `Accepting moves the deadline ${by} later. Unanswered after 24 hours, the request is declined by itself.`,
    reason: extension.reason,
    answerable: true,
  };
}

/** The sheet's words for the request the user is about to make. */
export function _extensionSheetText(
  kind: ExtensionKind,
  vorn: Pick<VornModel, 'counterpartyName' | 'handover'>,
): string {
  const other = _firstName(vorn.counterpartyName);
  return kind === 'delivery'
    ? `Ask ${other} for more time ${_purpose(kind, vorn.handover)}. If they accept, the deadline moves.`
    : `Ask ${other} for more time to inspect. The automatic release waits until they answer.`;
}

/** What the snack bar says once the answer is in. */
export function _answeredText(
  vorn: Pick<VornModel, 'handover'>,
  extension: { kind: ExtensionKind; days: number },
  accept: boolean,
): string {
  if (!accept) return 'Request declined.';
  return `You gave ${moreDays(extension.days)} ${_purpose(extension.kind, vorn.handover)}.`;
}

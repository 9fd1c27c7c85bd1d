import type { VornHandover } from '@/core/models/vorn-model';

/** What a vorn's delivery days are called: the time to deliver, or to meet. */
export function deliveryDaysLabel(handover: VornHandover): string {
  return handover === 'inPerson' ? 'Meet within' : 'Delivery within';
}

/** The web address a handover QR carries: the app's own page for the token. */
export function handoverAddress(webBaseUrl: string, token: string): string {
  return `${webBaseUrl.replace(/\/+$/, '')}/handover/${encodeURIComponent(token)}`;
}

/** The token of a scanned handover address of this app; null for any other text. */
export function handoverTokenOf(scanned: string, webBaseUrl: string): string | null {
  const prefix = `${webBaseUrl.replace(/\/+$/, '')}/handover/`;
  if (!scanned.startsWith(prefix)) return null;
  const token = scanned.slice(prefix.length);
  return /^[A-Za-z0-9_-]{43}$/.test(token) ? token : null;
}

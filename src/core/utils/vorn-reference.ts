import type { VornModel } from '@/core/models/vorn-model';

/**
 * The one reference a vorn goes by on every screen, receipt and transfer: its 6-character share
 * code, which fits any bank's narration field. A vorn without a code gets a short form of its id
 * (VN-CK9-7AB for ck9x2mq7ab), never the whole id.
 */
export function vornReference(vorn: Pick<VornModel, 'code' | 'id'>): string {
  const code = vorn.code?.trim().toUpperCase() ?? '';
  if (code !== '') return code;
  const id = vorn.id.toUpperCase();
  if (id.length < 6) return `VN-${id}`;
  return `VN-${id.slice(0, 3)}-${id.slice(-3)}`;
}

import type { VornModel } from '@/core/models/vorn-model';

/** The chat's header names the other party once there is one; before that it is just "Chat". */
export function chatTitle(
  vorn: Pick<VornModel, 'status' | 'counterpartyName'> | undefined,
): string {
  if (vorn === undefined || vorn.status === 'draft') return 'Chat';
  return `Chat with ${vorn.counterpartyName}`;
}

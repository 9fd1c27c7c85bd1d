import type { VornModel } from '@/core/models/vorn-model';

/** The vorn's own share link, else the join link built from the web base address and the code. */
export function vornJoinLink(
  vorn: Pick<VornModel, 'code' | 'shareLink'>,
  webBaseUrl: string,
): string {
  return vorn.shareLink ?? `${webBaseUrl}/join/${encodeURIComponent(vorn.code ?? '')}`;
}

export function vornShareMessage(link: string, code: string): string {
  return `Join my Vorna escrow vorn: ${link}\nCode: ${code}`;
}

/** The chat app's click-to-chat address with the message ready to send. */
export function chatShareUrl(chatLinkBase: string, message: string): string {
  const joiner = chatLinkBase.includes('?') ? '&' : '?';
  return `${chatLinkBase}${joiner}text=${encodeURIComponent(message)}`;
}

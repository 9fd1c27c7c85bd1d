const INVITE_CODE_LENGTH = 8;

/** The user's invite link: the web address, "/join/" and the first 8 characters of the user id. */
export function inviteLink(webBaseUrl: string, userId: string | null | undefined): string {
  if (!userId) return webBaseUrl;
  return `${webBaseUrl}/join/${userId.slice(0, INVITE_CODE_LENGTH)}`;
}

export function inviteShareText(link: string): string {
  return `Buy and sell safely with escrow on Vorna — money stays protected until everyone’s happy. Join me: ${link}`;
}

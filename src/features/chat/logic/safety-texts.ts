const SAFETY_ADVICE = 'Never pay or accept payment outside Vorna escrow — you lose protection.';

const _sentence = (reason: string) => reason.trim().replace(/\.$/, '');

/** The device-only note that follows the user's own message when the scan flagged it. */
export function senderWarning(reason: string | null): string {
  const why = reason?.trim() || 'This message looks risky';
  return `\u26A0\uFE0F ${_sentence(why)}. ${SAFETY_ADVICE}`;
}

/** What the reader sees under someone else's message that the service's scan flagged. */
export function readerWarning(reason: string): string {
  return `\u26A0\uFE0F Vorna Safety: ${_sentence(reason)}. ${SAFETY_ADVICE}`;
}

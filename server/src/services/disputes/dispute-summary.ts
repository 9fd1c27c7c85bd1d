import type { DisputeMessageRecord } from '../../db/dispute-messages';
import type { Dispute } from '../../db/disputes';
import type { Vorn } from '../../db/vorns';
import { formatNaira } from '../money/money';
import type { PartyDirectory } from '../vorns/party-directory';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Days are UTC, so the same case reads the same wherever the service runs.
const on = (ms: number) => {
  const date = new Date(ms);
  return `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
};
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * A case summary written from the facts on file, the same facts always giving the same text:
 * who opened it and why, what was agreed, what was delivered, and what each side has added.
 */
export function disputeSummary(
  dispute: Dispute,
  vorn: Vorn,
  messages: readonly DisputeMessageRecord[],
  directory: PartyDirectory,
): string {
  const name = (id: string | null) => (id && directory.profile(id)?.name) || 'The other party';
  const openerSide = dispute.openedBy === vorn.buyerId ? 'buyer' : 'seller';
  const sentences = [
    `${name(dispute.openedBy)} (the ${openerSide}) opened this dispute on ${on(dispute.createdAt)} over “${vorn.title}” (${formatNaira(vorn.amountKobo)}): ${dispute.reason}.`,
  ];
  if (dispute.note) sentences.push(`They wrote: “${dispute.note}”`);
  if (vorn.fundedAt !== null) sentences.push(`The buyer paid into escrow on ${on(vorn.fundedAt)}.`);
  if (vorn.deliveredAt !== null) {
    const how = [
      vorn.delivery?.courier ? `by ${vorn.delivery.courier}` : null,
      vorn.delivery?.trackingUrl ? `with tracking ${vorn.delivery.trackingUrl}` : null,
    ].filter(Boolean);
    const proof = vorn.delivery?.proof.length ?? 0;
    sentences.push(
      `${name(vorn.sellerId)} marked it delivered on ${on(vorn.deliveredAt)}${how.length ? ` ${how.join(' ')}` : ''}${proof ? `, with ${plural(proof, 'proof photo')}` : ''}.`,
    );
  } else {
    sentences.push('The seller had not marked it delivered.');
  }
  if (vorn.checklist.length > 0) {
    sentences.push(`The agreed checklist: ${vorn.checklist.map((item) => item.text).join('; ')}.`);
  }
  const fromParties = messages.filter((m) => m.senderId !== null && m.channel === 'ALL_PARTIES');
  sentences.push(
    `${dispute.evidence.length ? plural(dispute.evidence.length, 'evidence photo') : 'No evidence photos'} and ${plural(fromParties.length, 'message')} to everyone so far.`,
  );
  const resolution = dispute.resolution ?? 'the dispute is closed.';
  sentences.push(
    dispute.status === 'OPEN'
      ? 'The funds stay in escrow until the dispute is settled.'
      : // A settlement by agreement says so itself.
        resolution.startsWith('Settled:')
        ? `${resolution}.`
        : `Settled: ${resolution}`,
  );
  return sentences.join(' ');
}

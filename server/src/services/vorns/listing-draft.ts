export interface ListingDraftJson {
  title: string;
  description: string;
}

const closing =
  'Delivered within the agreed time; the buyer inspects it before the funds are released from escrow.';

function sentence(text: string): string {
  const trimmed = text.trim().replace(/\s+/g, ' ');
  if (!trimmed) return '';
  const capital = trimmed[0]?.toUpperCase() + trimmed.slice(1);
  return /[.!?]$/.test(capital) ? capital : `${capital}.`;
}

function shortTitle(text: string): string {
  const clean = text
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[.!?]+$/, '');
  const capital = (clean[0]?.toUpperCase() ?? '') + clean.slice(1);
  if (capital.length <= 60) return capital;
  const cut = capital.slice(0, 60);
  return cut.slice(0, cut.lastIndexOf(' ') > 20 ? cut.lastIndexOf(' ') : 60).trimEnd();
}

/**
 * A title and description built from what the user typed ("title — details") and whether a
 * photo is attached; by rules, so the same hint always drafts the same listing.
 */
export function draftListing(
  hint: string | undefined,
  imageUrl: string | undefined,
): ListingDraftJson | null {
  const [head = '', ...rest] = (hint ?? '').split(/\s+[—–-]\s+/);
  if (!head.trim() && !imageUrl) return null;
  const title = head.trim() ? shortTitle(head) : 'Item for sale';
  const details = sentence(rest.join(' — ')) || `${title}, as described.`;
  const photos = imageUrl ? 'Condition as shown in the photos.' : 'Condition as described.';
  return { title, description: `${details} ${photos} ${closing}` };
}

/**
 * Answers a support chat by keyword, without a model or stored state. The newest user turn is
 * tested against an ordered list of patterns, and the first match supplies the whole reply.
 * Earlier turns have no influence, so a follow-up question is read on its own.
 */
export interface SupportTurn {
  role: string;
  content: string;
}

/**
 * Order decides overlaps: "What fee do you charge to release?" matches both the release and the
 * fee entries, and gets the release answer because it stands higher. A new entry with broad words
 * should therefore go below the narrower ones.
 */
const topics: [RegExp, string][] = [
  [
    /\b(dispute|refund|scam(med)?|fake|counterfeit|damaged|wrong item|not received|problem)\b/i,
    'If something’s wrong, open a dispute from the vorn’s page before the inspection window ends. It pauses the automatic release and keeps the money in escrow while Vorna reviews the evidence from both sides. You can also settle it yourselves: the seller can refund you, or you can release the funds.',
  ],
  [
    /\b(release|released|auto-?release|inspect|inspection|confirm delivery)\b/i,
    'Once the seller marks a vorn delivered, you have its inspection window to check the item. Release the funds with your PIN when you’re happy; if you do nothing, they release to the seller automatically when the window ends — unless you open a dispute.',
  ],
  [
    /\b(fee|fees|charge|charges|cost|commission)\b/i,
    'Vorna charges a 1.5% escrow fee, at least ₦100 and at most ₦2,000 per vorn. The buyer pays it on top of the item price when funding escrow.',
  ],
  [
    /\b(limit|limits|tier|upgrade|verify|verification|kyc|bvn|nin)\b/i,
    'Tier 1 accounts can run vorns of up to ₦50,000 each. Verify your BVN to reach Tier 2 (₦500,000 per vorn), and your NIN with an ID and a proof of address for Tier 3, which has no limit.',
  ],
  [
    /\bpin\b/i,
    'Your 4-digit transaction PIN confirms every money movement. Set or change it under Profile → Security; if you forget it, reset it with a code sent to your phone.',
  ],
  [
    /\b(payout|withdraw|bank account|get paid|my money)\b/i,
    'Released funds go to the payout bank account on your profile. Add or change it under Profile → Payout account.',
  ],
];

/**
 * Given when no pattern matches; its list of subjects has to be kept in step with `topics` by
 * hand.
 */
const fallback =
  'I can help with fees, releases, disputes, limits, your PIN and payouts. Tell me a little more, or call Vorna Support with the phone icon above.';

/** The support assistant: answers the user's latest message from a fixed set of topics. */
export function supportReply(turns: readonly SupportTurn[]): string {
  // `reverse` works in place, so the turns are copied first to leave the caller's array untouched.
  const latest = [...turns].reverse().find((turn) => turn.role === 'user')?.content ?? '';
  return topics.find(([pattern]) => pattern.test(latest))?.[1] ?? fallback;
}

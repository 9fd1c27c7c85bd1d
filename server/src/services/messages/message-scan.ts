/**
 * Screens one text against fixed patterns and stops at the first rule that matches. The order is
 * outside payment, phone number, bank details, then chat app, so a text that breaks several rules
 * carries only the earliest reason. A null `reason` goes with an unflagged verdict only.
 */
export interface ScanVerdict {
  flagged: boolean;
  reason: string | null;
}

const chatApps: [RegExp, string][] = [
  [/\bwhats\s?app\b|\bwa\.me\b/i, 'WhatsApp'],
  [/\btelegram\b|\bt\.me\b/i, 'Telegram'],
  [/\bsignal\b/i, 'Signal'],
  [/\bwechat\b/i, 'WeChat'],
  [/\binstagram\b|\binsta dm\b/i, 'Instagram'],
  [/\bsnapchat\b/i, 'Snapchat'],
];

const outsidePayment = [
  /\bpay(ment)?\s+(me\s+)?(outside|off|direct(ly)?|privately)\b/i,
  /\boutside\s+(of\s+)?(the\s+)?(app|vorna|escrow)\b/i,
  /\b(without|skip|avoid|bypass)\s+(the\s+)?(app|vorna|escrow)\b/i,
  /\b(send|transfer)\s+(the\s+)?(money|cash|funds|payment)\s+(straight|direct(ly)?)\b/i,
  /\bdirect\s+(bank\s+)?transfer\b/i,
];

const bankWords =
  /\b(account\s*(number|no\.?|num)|acct\s*(no\.?|number)?|acc\s*no\.?|nuban|sort\s*code)\b|\ba\/c\b/i;

/**
 * "0803-123 4567" becomes "08031234567". A leading plus survives the clean-up because `isPhone`
 * reads it as an international prefix.
 */
function digitRuns(text: string): string[] {
  // Spaces, dots and dashes inside a number do not hide it.
  return (text.match(/\+?\d[\d\s.-]{5,}\d/g) ?? []).map((run) => run.replace(/[\s.-]/g, ''));
}

/**
 * A bare ten-digit run fits neither pattern (the local form needs eleven digits), so it falls
 * through to the bank check.
 */
const isPhone = (run: string) =>
  /^(\+?234|0)[789][01]\d{8}$/.test(run) || /^\+\d{10,14}$/.test(run);

/** Rules, not a model: the same message always gets the same verdict. */
export function scanMessage(text: string): ScanVerdict {
  if (outsidePayment.some((pattern) => pattern.test(text))) {
    return { flagged: true, reason: 'This message asks to pay outside Vorna escrow' };
  }
  const runs = digitRuns(text);
  if (runs.some(isPhone)) return { flagged: true, reason: 'This message shares a phone number' };
  // Ten digits is the length of a Nigerian account number (NUBAN).
  if (bankWords.test(text) || runs.some((run) => /^\d{10}$/.test(run))) {
    return { flagged: true, reason: 'This message shares bank details' };
  }
  // When several apps are named, table order picks the one reported.
  const app = chatApps.find(([pattern]) => pattern.test(text));
  if (app) return { flagged: true, reason: `This message moves the conversation to ${app[1]}` };
  return { flagged: false, reason: null };
}

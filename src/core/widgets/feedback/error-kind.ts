/*
 * Sorts a failure's message into one of five kinds by the words found in it, and keeps the icon,
 * colour and title shown for each kind. A caller passes the raw message to `errorKindOf`, looks
 * the kind up in `errorKindLooks`, and hands both message and kind to `errorBodyOf` for the text
 * below the title.
 */
import { color } from '@/core/theme';
import type { IconName } from '@/core/widgets/primitives/icon-name';

export type ErrorKind = 'verification' | 'standing' | 'offline' | 'notFound' | 'generic';

interface ErrorKindLook {
  icon: IconName;
  color: string;
  title: string;
}

// Tested in this order; the first kind whose words appear in the message wins.
const rules: [ErrorKind, string[]][] = [
  ['verification', ['limited to', 'verify your identity', 'tier', 'verify your email before']],
  ['standing', ['suspended', 'probation', 'contact support']],
  ['offline', ['socketexception', 'connection', 'network', 'timeout', 'timed out', 'unreachable']],
  ['notFound', ['not found', 'no such']],
];

export const errorKindLooks: Record<ErrorKind, ErrorKindLook> = {
  verification: { icon: 'shield-check', color: color.primary, title: 'Verification needed' },
  standing: { icon: 'lock', color: color.warning, title: 'Action unavailable' },
  offline: { icon: 'wifi-off', color: color.textMuted, title: 'You’re offline' },
  notFound: { icon: 'magnify-close', color: color.textMuted, title: 'Not found' },
  generic: { icon: 'alert-circle-outline', color: color.danger, title: 'Something went wrong' },
};

export const offlineBody = 'We couldn’t reach Vorna. Check your connection and try again.';

/**
 * Stripped in this order, so "Exception: ApiException: Error: x" loses all three and becomes "x".
 */
const prefixes = ['Exception: ', 'ApiException: ', 'Error: '];

/**
 * The rule words are lower case, so the message is lowered before the substring search. "Dispute
 * Not Found" gives 'notFound'; "Request failed" matches no rule and gives 'generic'.
 */
export function errorKindOf(message: string): ErrorKind {
  const lower = message.toLowerCase();
  const rule = rules.find(([, words]) => words.some((word) => lower.includes(word)));
  return rule ? rule[0] : 'generic';
}

/** The message as a person should read it: trimmed, without the error-class prefixes. */
export function errorBodyOf(message: string, kind: ErrorKind): string {
  if (kind === 'offline') return offlineBody;
  return prefixes.reduce(
    (text, prefix) => (text.startsWith(prefix) ? text.slice(prefix.length) : text),
    message.trim(),
  );
}

import { isPlaceholderName } from '@/core/models/user-profile';

export interface Greeting {
  /** The small line above, or null when the headline says it all. */
  label: string | null;
  headline: string;
}

/**
 * Home's greeting. "Welcome back" is for someone who has traded before; a user with no vorns yet
 * is welcomed to Vorna. A user who has not given a name is greeted without one, never by the
 * placeholder the profile shows in its place.
 */
export function greetingFor(fullName: string | undefined, hasVorns: boolean | undefined): Greeting {
  // Until the vorns are known, a plain "Welcome": neither a "back" nor a first visit is told.
  const welcome =
    hasVorns === undefined ? 'Welcome' : hasVorns ? 'Welcome back' : 'Welcome to Vorna';
  const named = fullName === undefined || isPlaceholderName(fullName) ? '' : fullName;
  const first = named.trim().split(/\s+/)[0] ?? '';
  return first === '' ? { label: null, headline: welcome } : { label: welcome, headline: first };
}

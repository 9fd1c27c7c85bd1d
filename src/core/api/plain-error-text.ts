/**
 * The error texts a person can act on. A reply's own words pass unchanged unless they are markup
 * (a proxy's HTML page), a schema check's wording or the HTTP library's status line: those are
 * replaced by a plain text for the kind of failure, so no such text ever reaches a screen.
 */

const SERVER_TROUBLE = 'Something went wrong on our side. Please try again in a moment.';
const NOT_ACCEPTED = 'Some of the details weren’t accepted. Check them and try again.';
const NOT_FOUND = 'We couldn’t find that. It may have been removed.';
const TOO_MANY = 'Too many tries — wait a moment and try again.';
const UNREADABLE = 'Something went wrong. Please try again.';

const markup = /<\/?[a-z!][^>]*>/i;
const statusLine = /^Request failed with status code \d+$/;
// A schema check's own phrases ("must NOT have…", "must be string", "must match pattern…"), the
// parts of a request they name, and the body-reading refusals; a person's "must not be 1111" is none.
const schemaWording = [
  /\bmust NOT\b/,
  /\bmust be (string|number|integer|boolean|object|array|null|equal to|[<>]=?)/,
  /\bmust match (pattern|format)\b/,
  /\bmust have required property\b/,
  /\b(body|querystring|params|headers)\//,
  /\b(request body|request could not be read)\b/i,
];

/** "counterpartyPhone" as "Counterparty phone". */
function _fieldName(key: string): string {
  const words = key
    .replace(/^.*[/.]/, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A length limit from a schema check, said plainly; null for any other wording. */
function _lengthLimit(text: string): string | null {
  const longest = /^(\S+) must NOT have more than (\d+) characters$/.exec(text);
  if (longest) return `${_fieldName(longest[1])} can be at most ${longest[2]} characters long.`;
  const shortest = /^(\S+) must NOT have fewer than (\d+) characters$/.exec(text);
  if (shortest) return `${_fieldName(shortest[1])} needs at least ${shortest[2]} characters.`;
  return null;
}

function _forStatus(statusCode: number | null): string {
  if (statusCode === null) return UNREADABLE;
  if (statusCode >= 500) return SERVER_TROUBLE;
  if (statusCode === 404) return NOT_FOUND;
  if (statusCode === 429) return TOO_MANY;
  if (statusCode === 400 || statusCode === 422) return NOT_ACCEPTED;
  return UNREADABLE;
}

export function plainErrorText(text: string, statusCode: number | null): string {
  const trimmed = text.trim();
  if (markup.test(trimmed) || statusLine.test(trimmed)) return _forStatus(statusCode);
  if (schemaWording.some((wording) => wording.test(trimmed))) {
    return _lengthLimit(trimmed) ?? NOT_ACCEPTED;
  }
  return text;
}

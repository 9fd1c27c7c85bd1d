// A reply holding one character outside ASCII (a naira sign, a typographic apostrophe) is decoded by
// a browser into a two-byte string, which its JSON parser then reads about twice as slowly; for a long
// list that is most of the client's work on the reply. Escaped, the same JSON stays one byte a
// character on both sides.
const beyondAscii = /[\u007f-\uffff]/g;

const escaped = (character: string) =>
  `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** JSON.stringify, with every character beyond ASCII written as a \u escape; parses to the same value. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(beyondAscii, escaped);
}

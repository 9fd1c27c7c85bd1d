// Shared pieces of the request schemas. Bodies are objects; keys that are not listed are dropped.

// Controls, and the direction overrides, embeddings, isolates and marks that can make a name or
// a title read as something else on screen ("‮gpj.exe"); longer texts keep tabs and new lines.
// Half of a surrogate pair on its own is no character: JSON can carry it, UTF-8 cannot store it.
// The patterns are matched by code point, so a whole pair (an emoji) is not caught by the range.
const invisible =
  '\\u061c\\u200b\\u200e\\u200f\\u2028\\u2029\\u202a-\\u202e\\u2066-\\u2069\\ufeff\\ud800-\\udfff';
const lineUnsafe = { pattern: `[\\u0000-\\u001f\\u007f-\\u009f${invisible}]` } as const;
const textUnsafe = {
  pattern: `[\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f${invisible}]`,
} as const;

/** A one-line text a person wrote (a title, a name), with neither controls nor direction marks. */
export const lineText = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength, not: lineUnsafe }) as const;
/** A longer text (a description, a message): the same, but tabs and new lines are kept. */
export const longText = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength, not: textUnsafe }) as const;

export const phone = { type: 'string', pattern: '^\\+[1-9][0-9]{6,16}$' } as const;
export const email = {
  type: 'string',
  maxLength: 254,
  pattern: '^\\s*[^@\\s]+@[^@\\s]+\\.[^@\\s]+\\s*$',
} as const;
export const code = { type: 'string', minLength: 1, maxLength: 32 } as const;
export const pin = { type: 'string', pattern: '^[0-9]{4}$' } as const;
export const token = { type: 'string', minLength: 1, maxLength: 512 } as const;
export const name = lineText(100);
export const elevenDigits = { type: 'string', pattern: '^[0-9]{11}$' } as const;
export const accountNumber = { type: 'string', pattern: '^[0-9]{10}$' } as const;
export const bankCode = { type: 'string', minLength: 1, maxLength: 10 } as const;
export const documentUrl = { type: 'string', minLength: 1, maxLength: 2048 } as const;

export function body<P extends Record<string, object>>(
  properties: P,
  required: readonly (keyof P & string)[] = [],
) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

export const normaliseEmail = (value: string) => value.trim().toLowerCase();

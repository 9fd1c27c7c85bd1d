// Shared pieces of the request schemas. Bodies are objects; keys that are not listed are dropped.
import { type TProperties, type TSchema, Type } from 'typebox';

import { ErrorReply } from '../shapes/common';

// Controls, and the direction overrides, embeddings, isolates and marks that can make a name or
// a title read as something else on screen ("‮gpj.exe"); longer texts keep tabs and new lines.
// Half of a surrogate pair on its own is no character: JSON can carry it, UTF-8 cannot store it.
// The patterns are matched by code point, so a whole pair (an emoji) is not caught by the range.
const invisible =
  '\\u061c\\u200b\\u200e\\u200f\\u2028\\u2029\\u202a-\\u202e\\u2066-\\u2069\\ufeff\\ud800-\\udfff';
const lineUnsafe = { pattern: `[\\u0000-\\u001f\\u007f-\\u009f${invisible}]` };
const textUnsafe = {
  pattern: `[\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f${invisible}]`,
};

/** A one-line text a person wrote (a title, a name), with neither controls nor direction marks. */
export const lineText = (maxLength: number, minLength = 0, extra: { pattern?: string } = {}) =>
  Type.String({ minLength, maxLength, not: lineUnsafe, ...extra });
/** A longer text (a description, a message): the same, but tabs and new lines are kept. */
export const longText = (maxLength: number, minLength = 0, extra: { pattern?: string } = {}) =>
  Type.String({ minLength, maxLength, not: textUnsafe, ...extra });

export const phone = Type.String({ pattern: '^\\+[1-9][0-9]{6,16}$' });
export const email = Type.String({
  maxLength: 254,
  pattern: '^\\s*[^@\\s]+@[^@\\s]+\\.[^@\\s]+\\s*$',
});
export const code = Type.String({ minLength: 1, maxLength: 32 });
export const pin = Type.String({ pattern: '^[0-9]{4}$' });
export const token = Type.String({ minLength: 1, maxLength: 512 });
export const name = lineText(100);
export const elevenDigits = Type.String({ pattern: '^[0-9]{11}$' });
export const accountNumber = Type.String({ pattern: '^[0-9]{10}$' });
export const bankCode = Type.String({ minLength: 1, maxLength: 10 });
export const documentUrl = Type.String({ minLength: 1, maxLength: 2048 });
/** An id in a path. */
export const id = Type.String({ minLength: 1, maxLength: 64 });

/** A body (or an object in one): the listed keys, each required unless `Type.Optional`. */
export const body = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

/** The replies of a call: its answer, and the `{ message }` of every refusal. */
export const replies = <S extends TSchema>(ok: S) =>
  ({ 200: ok, '4xx': ErrorReply, '5xx': ErrorReply }) as const;

/** `{ data: … }`, the envelope most answers come in. */
export const dataOf = <S extends TSchema>(data: S) => Type.Object({ data });

export const normaliseEmail = (value: string) => value.trim().toLowerCase();

/** One of a few strings; a value of another type is named as not a string, as for any text. */
export const oneOf = <T extends string>(values: readonly T[]) =>
  Type.Unsafe<T>({ type: 'string', enum: [...values] });

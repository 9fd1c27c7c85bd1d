/** A JSON object with string keys, as replies are read. */
export type JsonMap = Record<string, unknown>;

/** The value when it is a plain object, else null. */
export function asJsonMap(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : null;
}

/**
 * The text form of a JSON value: strings as they are, numbers and booleans in their printed form,
 * lists and objects as JSON; null or missing is absent.
 */
export function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? null;
}

/** True only for the JSON value true; the text "true" does not count. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/**
 * `{ [key]: value }` when the value is given, else nothing: spread it into a body literal so an
 * optional key keeps its place in the key order. Empty texts and empty lists count as not given.
 */
export function given(key: string, value: unknown): Record<string, unknown> {
  if (value === null || value === undefined || value === '') return {};
  if (Array.isArray(value) && value.length === 0) return {};
  return { [key]: value };
}

/** An id as one path segment: ids reach us from links too, and must not walk the path. */
export function segment(id: string): string {
  return encodeURIComponent(id);
}

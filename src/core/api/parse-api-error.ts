import { asJsonMap, asText } from '@/core/models/json-value';

/** Finds the text to show in an error reply body, or the fallback when it holds none. */
export function parseApiError(body: unknown, fallback: string): string {
  if (body === null || body === undefined) return fallback;
  if (typeof body === 'string' && body !== '') return body;
  const map = asJsonMap(body);
  if (!map) return fallback;
  const { message, error } = map;
  if (typeof message === 'string' && message !== '') return message;
  // Validation failures come as a list of texts; the first one is enough to act on.
  if (Array.isArray(message) && message.length > 0) return asText(message[0]) ?? fallback;
  if (typeof error === 'string' && error !== '') return error;
  return fallback;
}

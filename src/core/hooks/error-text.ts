import { ApiException } from '@/core/api/api-exception';

/** The text of a failure as screens show it: the service's message, or the error's text form. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return String(error);
}

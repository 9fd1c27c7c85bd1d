import { HttpFailure } from '@/core/api/http-failure';

/**
 * For the calls that answer a neutral value instead of failing: a failure of the HTTP client (an
 * error status included) gives the fallback's value; any other error passes unchanged.
 */
export async function withHttpFallback<T>(
  call: () => Promise<T>,
  fallback: (failure: HttpFailure) => T,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof HttpFailure) return fallback(error);
    throw error;
  }
}

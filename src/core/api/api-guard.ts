import { ApiClient } from './api-client';
import { HttpFailure } from './http-failure';

/** Runs a repository call so that every service or network failure surfaces as ApiException. */
export async function apiGuard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof HttpFailure) throw ApiClient.fromHttpError(error);
    throw error;
  }
}

import type { AxiosInstance } from 'axios';

import { createHttpInstance } from './http-instance';

/** Connect and receive time-out of every request unless a call asks for a longer receive. */
const DEFAULT_TIMEOUT_MS = 20_000;

const JSON_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
} as const;

function create(baseURL: string, headers: Record<string, string>): AxiosInstance {
  return createHttpInstance({
    baseURL,
    headers,
    // axios has one timer for the whole exchange; it stands for both the connect and the
    // receive time-out, and a call's receiveTimeout replaces it for that request.
    timeout: DEFAULT_TIMEOUT_MS,
    // Lets a time-out (ETIMEDOUT) be told apart from an abort (ECONNABORTED).
    transitional: { clarifyTimeoutError: true },
  });
}

/** The main client's base options; the session interceptor is added by createHttpContext. */
export function createHttpClient(baseURL: string): AxiosInstance {
  return create(baseURL, { ...JSON_HEADERS, 'ngrok-skip-browser-warning': 'true' });
}

/** A bare client for the token refresh alone, so the refresh can never pass the interceptor. */
export function createRefreshClient(baseURL: string): AxiosInstance {
  return create(baseURL, { ...JSON_HEADERS });
}

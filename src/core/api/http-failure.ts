import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { ApiException } from './api-exception';
import { parseApiError } from './parse-api-error';
import { plainErrorText } from './plain-error-text';

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

export interface HttpReply {
  status: number;
  /** The decoded body: JSON when it parsed, else the text (empty when there was none). */
  data: unknown;
  /** The seconds a "Retry-After" header asks to wait, when it names a number of them. */
  retryAfterSeconds?: number | null;
}

function _retryAfterSeconds(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

/** A failed request as the main HTTP client reports it to its callers. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: InternalAxiosRequestConfig | null,
    readonly response: HttpReply | null,
    /** The HTTP client's own wording of the failure, if it gave one. */
    readonly description: string | null,
    readonly apiException: ApiException | null = null,
  ) {
    super(apiException?.message ?? description ?? 'Network error');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpFailure';
  }

  withApiException(apiException: ApiException): HttpFailure {
    return new HttpFailure(this.kind, this.request, this.response, this.description, apiException);
  }
}

/**
 * Whether the HTTP library threw this. Told by its mark rather than its class, so that the web
 * build, which fetches the library with the first request, need not load it to check.
 */
export function isHttpLibraryError(error: unknown): error is AxiosError {
  return (error as { isAxiosError?: unknown } | null)?.isAxiosError === true;
}

// The XHR and fetch adapters report an unreachable server as ERR_NETWORK; the Node adapter (the
// one tests run on) passes the socket's own code through.
const CONNECTION_ERRORS: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function kindOf(error: AxiosError): HttpFailureKind {
  if (error.response) return 'badResponse';
  if (error.code && CONNECTION_ERRORS.has(error.code)) return 'connectionError';
  switch (error.code) {
    // axios runs one timer over the whole exchange (see createHttpClient), so every time-out
    // it reports is taken as the receive time-out.
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return 'unknown';
  }
}

export function toHttpFailure(error: AxiosError): HttpFailure {
  const response = error.response
    ? {
        status: error.response.status,
        data: error.response.data,
        retryAfterSeconds: _retryAfterSeconds(error.response.headers?.['retry-after']),
      }
    : null;
  return new HttpFailure(kindOf(error), error.config ?? null, response, error.message || null);
}

const TIMEOUTS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

/** The same failure, carrying the error record that callers will see. */
export function _asApiError(failure: HttpFailure): HttpFailure {
  let fallback: string;
  if (TIMEOUTS.has(failure.kind)) fallback = 'Request timed out — check your connection';
  else if (failure.kind === 'connectionError') {
    fallback = 'Cannot reach server — check your internet connection';
  } else fallback = failure.description || 'Network error';
  const { response } = failure;
  return failure.withApiException(
    new ApiException(
      plainErrorText(parseApiError(response?.data ?? null, fallback), response?.status ?? null),
      response?.status ?? null,
    ),
  );
}

import type { AxiosInstance } from 'axios';

import { asJsonMap, asText } from '@/core/models/json-value';

import { createHttpClient, createRefreshClient } from './http-client';
import { _asApiError, HttpFailure, isHttpLibraryError, toHttpFailure } from './http-failure';
import { browserTabLock, type TabLock } from './tab-lock';
import type { TokenStorage } from './token-storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Travels with the request and is never sent. */
    extra?: { __retried?: boolean };
  }
}

/** The HTTP side of the session, built once: clients, token store and the shared refresh. */
export interface HttpContext {
  mainClient: AxiosInstance;
  refreshClient: AxiosInstance;
  tokenStorage: TokenStorage;
  /**
   * Renews the token pair; concurrent callers share the refresh that is in flight, and on the web
   * the tabs of the app take turns, so two tabs never spend one refresh token together.
   */
  refreshTokens(): Promise<boolean>;
}

// Calls whose 401 is their own answer; ending a session is never worth renewing it first.
function isAuthCall(path: string): boolean {
  return ['/auth/refresh', '/auth/otp', '/auth/logout'].some((call) => path.includes(call));
}

export function createHttpContext(
  baseUrl: string,
  tokenStorage: TokenStorage,
  tabLock: TabLock = browserTabLock(),
): HttpContext {
  const mainClient = createHttpClient(baseUrl);
  const refreshClient = createRefreshClient(baseUrl);
  let inFlight: Promise<boolean> | null = null;

  async function refreshOnce(): Promise<boolean> {
    try {
      const spent = await tokenStorage.getRefreshToken();
      if (!spent) return false;
      return await tabLock('vorna-token-refresh', async () => {
        const refreshToken = await tokenStorage.getRefreshToken();
        if (!refreshToken) return false;
        // Another tab renewed the pair while this one waited for its turn.
        if (refreshToken !== spent) return true;
        const reply = await refreshClient.post<unknown>('/auth/refresh', { refreshToken });
        // The refresh reply is read at its top level; an enveloped reply has no token there.
        const body = asJsonMap(reply.data) ?? {};
        const accessToken = asText(body.accessToken);
        if (!accessToken) return false;
        await tokenStorage.saveTokens(accessToken, asText(body.refreshToken));
        return true;
      });
    } catch {
      return false;
    }
  }

  function refreshTokens(): Promise<boolean> {
    // The slot is filled before the first await, so one refresh at most is ever on the wire.
    inFlight ??= refreshOnce().finally(() => {
      inFlight = null;
    });
    return inFlight;
  }

  async function bearer(): Promise<string | null> {
    const token = await tokenStorage.getAccessToken();
    return token ? `Bearer ${token}` : null;
  }

  mainClient.interceptors.request.use(async (config) => {
    const authorization = await bearer();
    if (authorization) config.headers.set('Authorization', authorization);
    return config;
  });

  mainClient.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isHttpLibraryError(error)) throw error;
    const failure = toHttpFailure(error);
    const request = error.config;
    const mayRefresh =
      request !== undefined &&
      failure.response?.status === 401 &&
      !isAuthCall(request.url ?? '') &&
      request.extra?.__retried !== true;

    if (mayRefresh) {
      if (await refreshTokens()) {
        request.extra = { ...request.extra, __retried: true };
        const authorization = await bearer();
        if (authorization) request.headers.set('Authorization', authorization);
        try {
          return await mainClient.request(request);
        } catch (repeatError) {
          if (repeatError instanceof HttpFailure) throw _asApiError(repeatError);
          throw repeatError;
        }
      }
      await tokenStorage.clearTokens();
    }
    throw _asApiError(failure);
  });

  return { mainClient, refreshClient, tokenStorage, refreshTokens };
}

import type { AxiosInstance, AxiosResponse } from 'axios';

import { asJsonMap, type JsonMap } from '@/core/models/json-value';

import { ApiException } from './api-exception';
import {
  type ConnectionStateStore,
  markServiceReached,
  markShowingKept,
  NEEDS_CONNECTION,
} from './connection-state';
import { HttpFailure } from './http-failure';
import { parseApiError } from './parse-api-error';
import { plainErrorText } from './plain-error-text';
import type { ReplyArchive } from './reply-archive';
import { TurnShare } from './turn-share';

export interface PostOptions {
  data?: unknown;
  /** Added to the fixed headers for this request only, overriding any of the same name. */
  headers?: Record<string, string>;
  /** Milliseconds; replaces the usual 20 s for this request only. */
  receiveTimeout?: number;
  /** False keeps the `data` envelope of the reply. */
  unwrap?: boolean;
}

function _asMap(value: unknown): JsonMap {
  return asJsonMap(value) ?? {};
}

function _unwrap(map: JsonMap | null): JsonMap {
  if (!map) return {};
  return asJsonMap(map.data) ?? map;
}

function _listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  const map = asJsonMap(data);
  if (Array.isArray(map?.data)) return map.data as unknown[];
  if (Array.isArray(map?.items)) return map.items as unknown[];
  return [];
}

/** A list read with the tag of the copy the caller holds. */
export type ListRevalidation =
  | { changed: false }
  | {
      changed: true;
      list: unknown[];
      /** The service's tag of this list, to send with the next read; null when it gives none. */
      tag: string | null;
    };

/** Where the last replies are kept for a start with no network, and who is told it is offline. */
export interface OfflineCopies {
  archive: ReplyArchive;
  connection: ConnectionStateStore;
  /** False when the device knows it has no network: a write then fails at once. */
  isOnline: () => boolean;
}

// A request that got no answer (no network, a time-out); one the service answered, or one the app
// itself called off, is not stood in for.
const isUnreached = (error: unknown) => {
  const failure = error as Partial<HttpFailure> | null;
  return failure?.response === null && failure.kind !== undefined && failure.kind !== 'cancel';
};

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/**
 * The thin REST client every repository goes through. It catches nothing: a failed request
 * rejects with the main client's `HttpFailure`, already carrying its `ApiException`.
 */
export class ApiClient {
  private readonly _gets = new TurnShare<AxiosResponse<unknown>>();

  constructor(
    private readonly http: AxiosInstance,
    private readonly offline: OfflineCopies | null = null,
  ) {}

  /**
   * A write the device knows it cannot send fails at once, as an unreachable service does, with
   * its own text; the caller's usual failure path shows it.
   */
  private _write<T>(send: () => Promise<T>): Promise<T> {
    if (this.offline !== null && !this.offline.isOnline()) {
      const failure = new HttpFailure('connectionError', null, null, NEEDS_CONNECTION);
      return Promise.reject(failure.withApiException(new ApiException(NEEDS_CONNECTION)));
    }
    return this._reached(send());
  }

  /** Notes that the service answered; with no answer, the request fails as it did. */
  private async _reached<T>(request: Promise<T>): Promise<T> {
    const reply = await request;
    if (this.offline) markServiceReached(this.offline.connection);
    return reply;
  }

  /**
   * The GET, kept on the device when it is worth showing offline; when the service cannot be
   * reached, the kept reply in its place (a 304 if it is the copy the caller holds).
   */
  private async _getKept(
    key: string,
    path: string,
    send: () => Promise<AxiosResponse<unknown>>,
    heldTag: string | null,
  ): Promise<AxiosResponse<unknown>> {
    const offline = this.offline;
    if (offline === null || !offline.archive.keeps(path)) return this._reached(send());
    try {
      const reply = await this._reached(send());
      if (reply.status === 304) offline.archive.confirm(key);
      else {
        const tag: unknown = reply.headers.etag;
        offline.archive.keep(key, reply.data, typeof tag === 'string' ? tag : null);
      }
      return reply;
    } catch (error) {
      const kept = isUnreached(error) ? await offline.archive.recall(key) : null;
      if (kept === null) throw error;
      markShowingKept(offline.connection, kept.savedAt);
      const unchanged = heldTag !== null && kept.etag === heldTag;
      return {
        status: unchanged ? 304 : 200,
        data: unchanged ? '' : kept.data,
        headers: kept.etag === null ? {} : { etag: kept.etag },
      } as AxiosResponse<unknown>;
    }
  }

  /**
   * One request for identical GETs asked for in the same turn of the event loop (home asks for
   * its three sections at once); each caller parses the shared reply itself. A GET asked for
   * later, say after a change, always gets a fresh reply.
   */
  private _sharedGet(
    path: string,
    params?: Record<string, unknown>,
    heldTag: string | null = null,
  ): Promise<AxiosResponse<unknown>> {
    const reply = `${path}?${JSON.stringify(params ?? null)}`;
    const key = `${reply}#${heldTag ?? ''}`;
    return this._gets.run(key, () =>
      this._getKept(
        reply,
        path,
        () =>
          this.http.get<unknown>(
            path,
            heldTag === null
              ? { params }
              : {
                  params,
                  headers: { 'If-None-Match': heldTag },
                  validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
                },
          ),
        heldTag,
      ),
    );
  }

  async get(path: string, options: { queryParameters?: Record<string, unknown> } = {}) {
    return _unwrap(_asMap((await this._sharedGet(path, options.queryParameters)).data));
  }

  async getList(path: string): Promise<unknown[]> {
    return _listOf((await this._sharedGet(path)).data);
  }

  /** A list read with query parameters, beside the reply's other keys (a page's `hasMore`). */
  async getListPage(
    path: string,
    queryParameters: Record<string, unknown>,
  ): Promise<{ list: unknown[]; reply: JsonMap }> {
    const { data } = await this._sharedGet(path, queryParameters);
    return { list: _listOf(data), reply: _asMap(data) };
  }

  /**
   * The list, unless the copy tagged `heldTag` is still the service's: then nothing is sent
   * again, and nothing need be read again.
   */
  async getListIfChanged(path: string, heldTag: string | null): Promise<ListRevalidation> {
    const reply = await this._sharedGet(path, undefined, heldTag);
    if (reply.status === 304) return { changed: false };
    const tag: unknown = reply.headers.etag;
    return {
      changed: true,
      list: _listOf(reply.data),
      tag: typeof tag === 'string' && tag !== '' ? tag : null,
    };
  }

  async post(path: string, options: PostOptions = {}): Promise<JsonMap> {
    const { data, headers, receiveTimeout, unwrap = true } = options;
    const reply = await this._write(() =>
      this.http.post<unknown>(path, data, {
        headers,
        ...(receiveTimeout !== undefined && { timeout: receiveTimeout }),
      }),
    );
    const map = _asMap(reply.data);
    return unwrap ? _unwrap(map) : map;
  }

  async patch(path: string, options: { data?: unknown } = {}): Promise<JsonMap> {
    const { data } = await this._write(() => this.http.patch<unknown>(path, options.data));
    if (isEmptyBody(data)) return _unwrap(null);
    const map = asJsonMap(data);
    if (!map) throw new TypeError(`Expected an object in the reply to PATCH ${path}`);
    return _unwrap(map);
  }

  async delete(path: string, data?: JsonMap): Promise<JsonMap> {
    const reply = await this._write(() => this.http.delete<unknown>(path, { data }));
    return _unwrap(_asMap(reply.data));
  }

  /** The error record of a failed request: `fromDio`, for our axios failure object. */
  static fromHttpError(failure: HttpFailure): ApiException {
    if (failure.apiException) return failure.apiException;
    const statusCode = failure.response?.status ?? null;
    return new ApiException(
      plainErrorText(parseApiError(failure.response?.data ?? null, 'Request failed'), statusCode),
      statusCode,
    );
  }
}

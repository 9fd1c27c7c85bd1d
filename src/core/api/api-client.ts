import type { AxiosInstance } from 'axios';

import { asJsonMap, type JsonMap } from '@/core/models/json-value';

import { ApiException } from './api-exception';
import type { HttpFailure } from './http-failure';
import { parseApiError } from './parse-api-error';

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

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/**
 * The thin REST client every repository goes through. It catches nothing: a failed request
 * rejects with the main client's `HttpFailure`, already carrying its `ApiException`.
 */
export class ApiClient {
  private readonly _inFlight = new Map<string, Promise<unknown>>();

  constructor(private readonly http: AxiosInstance) {}

  /**
   * One request for identical GETs asked for in the same turn of the event loop (home asks for
   * its three sections at once); each caller parses the shared reply itself. A GET asked for
   * later, say after a change, always gets a fresh reply.
   */
  private _sharedGet(path: string, params?: Record<string, unknown>): Promise<unknown> {
    const key = `${path}?${JSON.stringify(params ?? null)}`;
    const running = this._inFlight.get(key);
    if (running) return running;
    const request = this.http.get<unknown>(path, { params }).then((reply) => reply.data);
    this._inFlight.set(key, request);
    void Promise.resolve().then(() => this._inFlight.delete(key));
    return request;
  }

  async get(path: string, options: { queryParameters?: Record<string, unknown> } = {}) {
    return _unwrap(_asMap(await this._sharedGet(path, options.queryParameters)));
  }

  async getList(path: string): Promise<unknown[]> {
    const data = await this._sharedGet(path);
    if (Array.isArray(data)) return data;
    const map = asJsonMap(data);
    if (Array.isArray(map?.data)) return map.data as unknown[];
    if (Array.isArray(map?.items)) return map.items as unknown[];
    return [];
  }

  async post(path: string, options: PostOptions = {}): Promise<JsonMap> {
    const { data, headers, receiveTimeout, unwrap = true } = options;
    const reply = await this.http.post<unknown>(path, data, {
      headers,
      ...(receiveTimeout !== undefined && { timeout: receiveTimeout }),
    });
    const map = _asMap(reply.data);
    return unwrap ? _unwrap(map) : map;
  }

  async patch(path: string, options: { data?: unknown } = {}): Promise<JsonMap> {
    const { data } = await this.http.patch<unknown>(path, options.data);
    if (isEmptyBody(data)) return _unwrap(null);
    const map = asJsonMap(data);
    if (!map) throw new TypeError(`Expected an object in the reply to PATCH ${path}`);
    return _unwrap(map);
  }

  async delete(path: string, data?: JsonMap): Promise<JsonMap> {
    const reply = await this.http.delete<unknown>(path, { data });
    return _unwrap(_asMap(reply.data));
  }

  /** The error record of a failed request: `fromDio`, for our axios failure object. */
  static fromHttpError(failure: HttpFailure): ApiException {
    if (failure.apiException) return failure.apiException;
    return new ApiException(
      parseApiError(failure.response?.data ?? null, 'Request failed'),
      failure.response?.status ?? null,
    );
  }
}

import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

import { _asApiError, HttpFailure } from './http-failure';

type RequestUse = Parameters<AxiosInstance['interceptors']['request']['use']>;
type ResponseUse = Parameters<AxiosInstance['interceptors']['response']['use']>;
type Method = 'request' | 'get' | 'post' | 'put' | 'patch' | 'delete';

const methods: readonly Method[] = ['request', 'get', 'post', 'put', 'patch', 'delete'];

/**
 * A client of the HTTP library that the web build fetches with the first request: the library is a
 * fifth of the shared start-up code, and a signed-out start sends nothing before the visitor acts.
 * Interceptors added before it arrives are handed to it in order. Only the calls the app makes are
 * offered.
 */
export function createHttpInstance(config?: CreateAxiosDefaults): AxiosInstance {
  const requestHandlers: RequestUse[] = [];
  const responseHandlers: ResponseUse[] = [];
  let created: AxiosInstance | undefined;
  let loading: Promise<AxiosInstance> | undefined;

  const real = (): Promise<AxiosInstance> => {
    loading ??= import('axios').then(
      ({ create }) => {
        const instance = create(config);
        for (const handlers of requestHandlers) instance.interceptors.request.use(...handlers);
        for (const handlers of responseHandlers) instance.interceptors.response.use(...handlers);
        created = instance;
        return instance;
      },
      () => {
        // The next request asks again; this one fails as an unreachable server does.
        loading = undefined;
        throw _asApiError(new HttpFailure('connectionError', null, null, null));
      },
    );
    return loading;
  };

  const facade = {
    interceptors: {
      request: {
        use: (...handlers: RequestUse) => {
          if (created) return created.interceptors.request.use(...handlers);
          return requestHandlers.push(handlers) - 1;
        },
      },
      response: {
        use: (...handlers: ResponseUse) => {
          if (created) return created.interceptors.response.use(...handlers);
          return responseHandlers.push(handlers) - 1;
        },
      },
    },
  } as Record<string, unknown>;
  for (const method of methods) {
    facade[method] = (...args: unknown[]) =>
      real().then((instance) => (instance[method] as (...a: unknown[]) => unknown)(...args));
  }
  return facade as unknown as AxiosInstance;
}

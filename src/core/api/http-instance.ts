import { type AxiosInstance, create, type CreateAxiosDefaults } from 'axios';

/** A client of the HTTP library; on a device the library is in the bundle. */
export function createHttpInstance(config?: CreateAxiosDefaults): AxiosInstance {
  return create(config);
}

import type { Server } from 'node:http';

import type { Settings } from '../../settings';

/** The configured public address, else the address the service listens on. */
export function publicAddress(server: Server, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl;
  const bound = server.listening ? server.address() : null;
  const port = bound && typeof bound === 'object' ? bound.port : settings.port;
  let host = bound && typeof bound === 'object' ? bound.address : settings.host;
  if (host === '0.0.0.0' || host === '::') host = '127.0.0.1';
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Where every image address that a vorn, a delivery or a dispute carries must start, since the
 * other party's browser fetches them: the configured image host, else this service's own image
 * endpoint; null when there is neither.
 */
export function imageAddressPrefix(server: Server, settings: Settings): string | null {
  if (settings.imageUrlPrefix) return settings.imageUrlPrefix;
  if (!settings.imageHosting) return null;
  return `${publicAddress(server, settings)}/v1_1/${settings.imageCloudName}/image/upload/`;
}

/**
 * The address as a browser reads it (dot segments and escapes resolved) when that lies under the
 * prefix, else null.
 */
export function hostedImageAddress(address: string, prefix: string): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(prefix);
  } catch {
    return null;
  }
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  const under =
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.username === '' &&
    url.password === '' &&
    url.origin === base.origin &&
    url.pathname.startsWith(basePath) &&
    url.pathname.length > basePath.length;
  return under ? url.href : null;
}

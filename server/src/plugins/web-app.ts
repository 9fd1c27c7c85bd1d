import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { installLegalPages } from './legal-pages';
import { installSecurityHeaders } from './security-headers';
import { imageAddressPrefix } from '../services/images/image-addresses';
import { appContentPolicy, inlineHashes, originOf } from '../services/messages/content-policy';
import type { Settings } from '../settings';

/** Written beside the build by `npm run build:web`: the addresses the bundle was built with. */
export const appAddressesFile = 'app-addresses.json';

// Bundles, fonts and images are named after their content: a new build gets new names.
const contentNamed = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

// `npm run build:web` writes a brotli and a gzip copy beside each text file, sent as they are.
const compressedCopy = /\.(br|gz)$/;
const compressible = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|webmanifest)$/i;

/** The file a compressed copy stands for: its headers are the original's. */
const originalOf = (path: string) => path.replace(compressedCopy, '');

/** Hashed files are kept for a year unasked; anything else (the page) is revalidated each time. */
export const cacheControlOf = (path: string) =>
  contentNamed.test(originalOf(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The API and image host addresses of the build; relative ones (the page's own origin) drop out. */
function buildOrigins(staticDir: string): string[] {
  const file = join(staticDir, appAddressesFile);
  if (!existsSync(file)) return [];
  const addresses = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return Object.values(addresses)
    .map((address) => (typeof address === 'string' ? originOf(address) : null))
    .filter((origin): origin is string => origin !== null);
}

/**
 * Serves the app's web build at `/`; unknown paths outside `/v1` (a `/join/<code>` link among
 * them) get its index page (an SPA). The terms and privacy pages are served with or without it.
 */
export async function installWebApp(app: FastifyInstance, settings: Settings): Promise<void> {
  const { staticDir } = settings;
  const hasApp = staticDir !== null && existsSync(join(staticDir, 'index.html'));
  // An inline script the export may add runs by its hash, computed from the page served.
  const scriptHashes = hasApp
    ? inlineHashes(readFileSync(join(staticDir, 'index.html'), 'utf8')).scripts
    : [];
  const origins = hasApp ? buildOrigins(staticDir) : [];
  const pagePolicy = () => {
    const prefix = imageAddressPrefix(app.server, settings);
    const imageHost = prefix === null ? [] : [originOf(prefix) ?? ''].filter(Boolean);
    return appContentPolicy({
      scriptHashes,
      imageOrigins: [...imageHost, ...origins],
      connectOrigins: origins,
    });
  };
  installSecurityHeaders(app);
  installLegalPages(app);
  if (hasApp) {
    // A file's own Vary (set below, on the raw reply) joins the one CORS set rather than losing to it.
    app.addHook('onSend', async (_request, reply, payload) => {
      const own = reply.raw.getHeader('vary');
      const other = reply.getHeader('vary');
      if (own !== undefined && other !== undefined) reply.header('vary', `${other}, ${own}`);
      return payload;
    });
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      index: 'index.html',
      cacheControl: false,
      // The copy the request's Accept-Encoding prefers, else the file itself.
      preCompressed: true,
      // Also for a 304 and for the index page answered at every app path.
      setHeaders: (res, path) => {
        const original = originalOf(path);
        res.setHeader('cache-control', cacheControlOf(original));
        if (compressible.test(original)) res.setHeader('vary', 'accept-encoding');
        // The service worker runs under the policy it is served with: the page's, so that it may
        // fetch the app's own files.
        if (original.endsWith('.html') || original.endsWith('/sw.js')) {
          res.setHeader('content-security-policy', pagePolicy());
        }
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isApi = path === '/v1' || path.startsWith('/v1/');
    if (!isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      if (hasApp) return reply.type('text/html').sendFile('index.html');
      return reply
        .status(404)
        .send({ message: 'The web build of the app is missing — run npm run build:web' });
    }
    return reply.status(404).send({ message: `No such call: ${request.method} ${path}` });
  });
}

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { installLegalPages } from './legal-pages';

/**
 * Serves the app's web build at `/`; unknown paths outside `/v1` (a `/join/<code>` link among
 * them) get its index page (an SPA). The terms and privacy pages are served with or without it.
 */
export async function installWebApp(app: FastifyInstance, staticDir: string | null): Promise<void> {
  installLegalPages(app);
  const hasApp = staticDir !== null && existsSync(join(staticDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: false, index: 'index.html' });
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

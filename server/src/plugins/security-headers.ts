import type { FastifyInstance } from 'fastify';

import { permissionsPolicy, resourceContentPolicy } from '../services/messages/content-policy';

const policyHeader = 'content-security-policy';

/**
 * Headers every reply carries: no sniffing, no referrer, no framing, the permissions policy, and
 * a content policy that allows nothing unless the page served set its own (a 304 of a page
 * included: the browser takes the revalidated page's headers from it).
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('x-frame-options', 'DENY')
      .header('permissions-policy', permissionsPolicy);
    if (!reply.hasHeader(policyHeader) && !reply.raw.hasHeader(policyHeader)) {
      reply.header(policyHeader, resourceContentPolicy);
    }
    return payload;
  });
}

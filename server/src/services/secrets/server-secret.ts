import { randomBytes } from 'node:crypto';

import type { MetaStore } from '../../db/meta';

/** The configured secret, or one made on first start and kept, so that restarts keep sessions. */
export function resolveServerSecret(configured: string | null, meta: MetaStore): string {
  return configured ?? meta.getOrSet('server_secret', randomBytes(32).toString('base64url'));
}

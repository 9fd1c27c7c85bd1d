/*
 * Registers CORS with an origin check against the configured list.
 */
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** An origin is allowed when it is listed, or is a listed origin with a port added. */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  if (allowed.includes('*')) return true;
  // For a listed entry, the same origin followed by `:5173` passes, while `:123456` fails for
  // having six digits.
  return allowed.some(
    (entry) =>
      origin === entry ||
      (origin.startsWith(`${entry}:`) && /^\d{1,5}$/.test(origin.slice(entry.length + 1))),
  );
}

export async function installCors(app: FastifyInstance, allowed: readonly string[]): Promise<void> {
  await app.register(cors, {
    // Requests without an Origin header pass, as clients other than browsers usually send none.
    origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(origin, allowed)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'ngrok-skip-browser-warning',
      'Idempotency-Key',
      'If-None-Match',
    ],
    maxAge: 600,
  });
}

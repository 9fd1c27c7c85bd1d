import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { User } from '../db/users';
import { badRequest } from '../http-error';

/** What a route's reply schema lets it answer with: a stored answer is replayed unchecked. */
type Answer<R extends AnyReply> = NonNullable<Parameters<R['send']>[0]>;
// Any route's reply, whatever its schema.
type AnyReply = FastifyReply<any, any, any, any, any, any, any, any>;

/**
 * Runs a money movement under the request's "Idempotency-Key" (when it has one). A `variant`
 * (the terms a payment is for) makes the same key a new request once it changes.
 */
export async function idempotent<R extends AnyReply>(
  ctx: AppContext,
  request: FastifyRequest,
  reply: R,
  user: User,
  work: () => Promise<Answer<R>> | Answer<R>,
  variant = '',
): Promise<void> {
  const header = request.headers['idempotency-key'];
  if (Array.isArray(header)) throw badRequest('Send one Idempotency-Key header');
  const outcome = await ctx.idempotency.run(
    {
      userId: user.id,
      route: `${request.url.split('?')[0] ?? ''}${variant ? `#${variant}` : ''}`,
      key: header,
      body: request.body,
    },
    async () => work(),
  );
  await reply.status(outcome.statusCode).send(outcome.body);
}

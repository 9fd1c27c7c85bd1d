/*
 * Turns errors raised during a request into `{ message }` replies, taking the first case that
 * fits. An `HttpError` goes out with its own text, validation failures and known Fastify codes are
 * reworded, and the rest gets a general message.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { HttpError } from '../http-error';
import { validationMessage } from './validation-message';

// Fastify's own refusals, reworded; their texts can quote the body, so none is passed on as it is.
const fastifyRefusals: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request body is larger than 1 MB' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Send the request body as JSON' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body is empty' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The request body is not valid JSON' },
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    // Must stay ahead of the 4xx branch: Fastify gives validation errors status 400, so they would
    // lose their specific message there.
    if (error.validation) {
      return reply
        .status(400)
        .send({ message: validationMessage(error.validation, error.validationContext ?? 'body') });
    }
    const known = error.code ? fastifyRefusals[error.code] : undefined;
    if (known) return reply.status(known.status).send({ message: known.message });
    // A missing status counts as 500, and one outside 400 to 499, such as 503, is also answered as
    // 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: 'The request could not be read' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ message: 'Something went wrong on the server — try again' });
  });
}

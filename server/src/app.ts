import fastifyCompress from '@fastify/compress';
import Fastify, {
  type FastifyInstance,
  type FastifyServerOptions,
  type preValidationHookHandler,
} from 'fastify';

import { type AppContext, createContext } from './context';
import { type Db, openDatabase } from './db/database';
import { badRequest } from './http-error';
import { authenticate } from './plugins/authenticate';
import { installCors } from './plugins/cors';
import { installErrorHandler } from './plugins/error-handler';
import { installRateLimits } from './plugins/rate-limits';
import { installWebApp } from './plugins/web-app';
import { accountRoutes } from './routes/account';
import { assistantRoutes } from './routes/assistant';
import { authRoutes } from './routes/auth';
import { bankAccountRoutes } from './routes/bank-accounts';
import { chatRoutes } from './routes/chat';
import { deviceRoutes } from './routes/devices';
import { disputeRoutes } from './routes/disputes';
import { imageHostRoutes } from './routes/image-host';
import { kycRoutes } from './routes/kyc';
import { mfaRoutes } from './routes/mfa';
import { milestoneRoutes } from './routes/milestones';
import { notificationRoutes } from './routes/notifications';
import { pinRoutes } from './routes/pin';
import { recoveryRoutes } from './routes/recovery';
import { sandboxRoutes } from './routes/sandbox';
import { body } from './routes/schemas';
import { securityQuestionRoutes } from './routes/security-questions';
import { receiptRoutes, trustRoutes } from './routes/trust';
import { uploadRoutes } from './routes/uploads';
import { vornActionRoutes } from './routes/vorn-actions';
import { vornExtensionRoutes } from './routes/vorn-extensions';
import { vornPreviewRoutes } from './routes/vorn-preview';
import { vornRoutes } from './routes/vorns';
import {
  type CodeDelivery,
  consoleCodeDelivery,
  silentCodeDelivery,
} from './services/access/code-delivery';
import { type PushDelivery, silentPushDelivery } from './services/messages/push-delivery';
import { type Clock, systemClock } from './services/runtime/clock';
import { jsonDepth } from './services/runtime/json-depth';
import { defaultSettings, type Settings } from './settings';

export interface LogDestination {
  write(line: string): void;
}

export interface BuildOptions {
  settings?: Partial<Settings>;
  clock?: Clock;
  /** Where the request log goes; without one the server logs nothing. */
  logDestination?: LogDestination;
  /** Replaces the console line that stands in for text messages and e-mails. */
  deliverCode?: CodeDelivery;
  /** Where pushes go; the sandbox has no push service, so by default nowhere. */
  deliverPush?: PushDelivery;
}

export const bodyLimitBytes = 1024 * 1024;
/** Deeper than any body the app or a seed sends; deeper ones are refused before they are parsed. */
export const maxBodyDepth = 32;
const bodyMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const emptyBodyAsObject: preValidationHookHandler = (request, _reply, done) => {
  request.body ??= {};
  done();
};

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: AppContext;
  }
}

function loggerOptions(settings: Settings, destination: LogDestination | undefined) {
  if (!destination) return false;
  // Method, path and status only: no headers (Authorization), no query strings, no bodies.
  return {
    level: settings.logLevel,
    stream: destination,
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        // A handover address carries a live bearer token in its path.
        path: request.url.split('?')[0]?.replace(/^\/handover\/[^/]+/, '/handover/…'),
        remoteAddress: request.ip,
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  } satisfies FastifyServerOptions['logger'];
}

/** The sandbox service; listen on it, or drive it with `inject`. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const settings: Settings = { ...defaultSettings, ...options.settings };
  const clock = options.clock ?? systemClock;
  const db: Db = openDatabase(settings.dbPath);
  const deliver =
    options.deliverCode ?? (settings.logCodes ? consoleCodeDelivery : silentCodeDelivery);
  const ctx = createContext({
    settings,
    clock,
    db,
    deliver,
    deliverPush: options.deliverPush ?? silentPushDelivery,
  });

  const app = Fastify({
    logger: loggerOptions(settings, options.logDestination),
    bodyLimit: bodyLimitBytes,
    // A client that stalls half-way through a request, or idles on a kept-alive socket, is cut off.
    connectionTimeout: settings.requestTimeoutSeconds * 1000,
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    keepAliveTimeout: settings.keepAliveTimeoutSeconds * 1000,
    http: {
      headersTimeout:
        Math.min(settings.headersTimeoutSeconds, settings.requestTimeoutSeconds) * 1000,
      connectionsCheckingInterval: 1000,
    },
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    // The connection and the last entries of X-Forwarded-For, the ones the trusted proxies added:
    // a client can send any X-Forwarded-For it likes, which the first proxy only appends to.
    trustProxy:
      settings.trustedProxyHops > 0
        ? (_address: string, hop: number) => hop < settings.trustedProxyHops
        : false,
  });
  app.decorate('sandbox', ctx);
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => {
    db.close();
    ctx.images.close();
  });
  installErrorHandler(app);

  // An empty body with a JSON content type reads as no body (calls such as /auth/mfa/setup send none).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (text === '') done(null, undefined);
    else if (jsonDepth(text) > maxBodyDepth)
      done(badRequest('The request body is nested too deeply'));
    else parseJson(request, text, done);
  });

  // Every call that can take a body validates one; without its own schema, an object whose keys
  // are all dropped. A call without a body reads as an empty object, so a missing key is named as
  // missing.
  app.addHook('onRoute', (route) => {
    if (![route.method].flat().some((method) => bodyMethods.has(method))) return;
    if (route.schema?.body === undefined) route.schema = { ...route.schema, body: body({}) };
    route.preValidation = [emptyBodyAsObject, route.preValidation ?? []].flat();
  });

  app.register(async (root) => {
    // The app's bundle and the JSON replies both shrink several times over on a slow line.
    await root.register(fastifyCompress, { threshold: 1024 });
    await installCors(root, settings.corsOrigins);
    await installRateLimits(root, settings.rateLimits);
    await installWebApp(root, settings);
    await root.register(imageHostRoutes(ctx));
    await root.register(
      async (v1) => {
        await v1.register(authRoutes(ctx));
        await v1.register(recoveryRoutes(ctx));
        await v1.register(deviceRoutes(ctx));
        await v1.register(receiptRoutes(ctx));
        await v1.register(vornPreviewRoutes(ctx));
        if (settings.testMode) await v1.register(sandboxRoutes(ctx));
        await v1.register(async (signedIn) => {
          signedIn.addHook('onRequest', authenticate(ctx));
          await signedIn.register(accountRoutes(ctx));
          await signedIn.register(pinRoutes(ctx));
          await signedIn.register(mfaRoutes(ctx));
          await signedIn.register(securityQuestionRoutes(ctx));
          await signedIn.register(bankAccountRoutes(ctx));
          await signedIn.register(kycRoutes(ctx));
          await signedIn.register(vornRoutes(ctx));
          await signedIn.register(vornActionRoutes(ctx));
          await signedIn.register(vornExtensionRoutes(ctx));
          await signedIn.register(milestoneRoutes(ctx));
          await signedIn.register(chatRoutes(ctx));
          await signedIn.register(trustRoutes(ctx));
          await signedIn.register(disputeRoutes(ctx));
          await signedIn.register(notificationRoutes(ctx));
          await signedIn.register(assistantRoutes(ctx));
          await signedIn.register(uploadRoutes(ctx));
        });
      },
      { prefix: '/v1' },
    );
  });

  return app;
}

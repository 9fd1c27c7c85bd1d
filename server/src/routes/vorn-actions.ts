/*
 * Turns HTTP calls on a vorn into calls on `ctx.actions` and `ctx.handover`. Each handler finds
 * the signed-in user and passes them on with the vorn's id, leaving it to those services to decide
 * whether the step is allowed. Most then shape the resulting vorn for that user with `vornFor`.
 * Funding, release and cancelling run inside `idempotent`, and the routes that take a PIN are
 * limited before their handler starts.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { hostedImages } from './hosted-images';
import { idempotent } from './idempotent';
import type { VirtualAccount } from '../db/virtual-accounts';
import { badRequest } from '../http-error';
import { accountNumber, body, dataOf, lineText, longText, pin, replies } from './schemas';
import { vornFor } from './vorn-reply';
import { imageList, vornParams, vornReply } from './vorns';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { koboToNaira } from '../services/money/money';
import { fundingVersion } from '../services/vorns/vorn-terms';
import { FundingAnswerShape, FundingCheckShape, HandoverCodeShape } from '../shapes/vorn';

/**
 * Shared by the real funding check and the simulated one, so an app reads both answers the same
 * way.
 */
const fundingCheck = replies(dataOf(FundingCheckShape));

/**
 * Builds the funding reply from a virtual account, with kobo turned into naira (250,000 becomes
 * 2,500) and the expiry into an ISO string. Amount, expiry and vorn id appear both at the top and
 * inside `virtualAccount`; they come from the same values, so the two places cannot disagree.
 */
function fundingAnswer(account: VirtualAccount) {
  const amountNgn = koboToNaira(account.amountKobo);
  const expiresAt = new Date(account.expiresAt).toISOString();
  return {
    vornId: account.vornId,
    amountNgn,
    expiresAt,
    virtualAccount: {
      bankName: account.bankName,
      accountNumber: account.accountNumber,
      accountName: account.accountName,
      amountNgn,
      vornId: account.vornId,
      expiresAt,
    },
  };
}

/** The steps of a vorn: pay, deliver, release, cancel, rate. Money movements are idempotent. */
export function vornActionRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { actions } = ctx;
  const params = { params: vornParams };
  // For steps that take no input: the body is an object with no listed keys.
  const noBody = { ...params, body: body({}) };

  return async (app) => {
    app.post(
      '/vorns/:vornId/fund',
      { schema: { ...noBody, response: replies(dataOf(FundingAnswerShape)) } },
      async (request, reply) => {
        // Found outside the callback because `idempotent` needs the user as well, so a repeated
        // request must also be signed in.
        const user = signedInUser(ctx, request);
        // A stored answer is for the account it handed out: once that is void the key starts afresh.
        return idempotent(
          ctx,
          request,
          reply,
          user,
          () => ({ data: fundingAnswer(actions.fund(user, request.params.vornId).account) }),
          fundingVersion(ctx.stores, request.params.vornId),
        );
      },
    );

    // Goes to the action on every call, with no stored answer in between, so an app that asks
    // again gets the current state and not an earlier reply.
    app.post(
      '/vorns/:vornId/confirm-funding',
      { schema: { ...noBody, response: fundingCheck } },
      async (request) => ({
        data: actions.confirmFunding(signedInUser(ctx, request), request.params.vornId),
      }),
    );

    // Decided once, when the routes are registered: with the setting off these two paths do not
    // exist, and changing it later has no effect on a running app.
    if (ctx.settings.simulations) {
      app.post(
        '/vorns/:vornId/simulate-funding',
        {
          schema: {
            response: fundingCheck,
            ...params,
            body: body({ accountNumber: Type.Optional(accountNumber) }),
          },
        },
        async (request) => ({
          data: actions.simulateFunding(
            signedInUser(ctx, request),
            request.params.vornId,
            request.body.accountNumber,
          ),
        }),
      );

      // Takes no PIN, unlike the real release below, and is not wrapped in `idempotent`.
      app.post(
        '/vorns/:vornId/simulate-release',
        { schema: { ...noBody, response: vornReply } },
        async (request) => {
          const user = signedInUser(ctx, request);
          return { data: vornFor(ctx, actions.simulateRelease(user, request.params.vornId), user) };
        },
      );
    }

    app.post(
      '/vorns/:vornId/deliver',
      {
        schema: {
          response: vornReply,
          ...params,
          body: body({
            proof: Type.Optional(imageList()),
            trackingUrl: Type.Optional(lineText(500)),
            courier: Type.Optional(lineText(100)),
            notes: Type.Optional(longText(1000)),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // Must be done before the action, which is given this result in place of the list that was
        // sent. In the object below `proof` comes after the spread for that reason; the other way
        // round, the raw list would win.
        const proof = hostedImages(ctx, request, request.body.proof);
        return {
          data: vornFor(
            ctx,
            actions.deliver(user, request.params.vornId, { ...request.body, proof }),
            user,
          ),
        };
      },
    );

    // The PIN is optional in the schema, so a request without one gets through to
    // `actions.release`, which has to decide what that means. The limit runs before the handler,
    // so a repeat that could be answered from a stored reply still passes through it.
    app.post(
      '/vorns/:vornId/release',
      {
        schema: { response: vornReply, ...params, body: body({ pin: Type.Optional(pin) }) },
        preHandler: guessLimits(app).pinChecks,
      },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        // The release is awaited inside the callback because `vornFor` needs the vorn, not a
        // promise of it. A rejected release also rejects the callback, so no successful reply is
        // built.
        return idempotent(ctx, request, reply, user, async () => ({
          data: vornFor(
            ctx,
            await actions.release(user, request.params.vornId, request.body.pin),
            user,
          ),
        }));
      },
    );

    app.post(
      '/vorns/:vornId/handover-code',
      {
        schema: {
          response: replies(dataOf(HandoverCodeShape)),
          ...params,
          body: body({ pin }),
        },
        preHandler: guessLimits(app).pinChecks,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // Here the schema requires the PIN, so the service always gets four digits to check.
        const issued = await ctx.handover.issue(user, request.params.vornId, request.body.pin);
        // `expiresAt` follows the spread so that the ISO string replaces the raw time in `issued`.
        return { data: { ...issued, expiresAt: new Date(issued.expiresAt).toISOString() } };
      },
    );

    // Both keys are optional because either one is enough; the schema checks the form of each, and
    // the handler checks that exactly one came.
    app.post(
      '/vorns/:vornId/handover',
      {
        schema: {
          response: vornReply,
          ...params,
          body: body({
            code: Type.Optional(Type.String({ pattern: '^[0-9]{6}$' })),
            token: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9_-]{43}$' })),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { code, token } = request.body;
        // True when both are missing (true === true) or both are given (false === false). With
        // just one of them the sides differ and the request goes on.
        if ((code === undefined) === (token === undefined)) {
          throw badRequest('Enter the six-digit handover code');
        }
        // The proof holds one key, never both. With no token the check above guarantees a code, so
        // `?? ''` merely satisfies the type.
        const proof = token === undefined ? { code: code ?? '' } : { token };
        return {
          data: vornFor(ctx, ctx.handover.takeOver(user, request.params.vornId, proof), user),
        };
      },
    );

    app.post(
      '/vorns/:vornId/cancel',
      {
        schema: {
          response: vornReply,
          ...params,
          body: body({ reason: Type.Optional(longText(500)) }),
        },
      },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        // The action sits inside the callback, so `idempotent` decides whether it runs or an
        // earlier answer is given again.
        return idempotent(ctx, request, reply, user, () => ({
          data: vornFor(
            ctx,
            actions.cancel(user, request.params.vornId, request.body.reason),
            user,
          ),
        }));
      },
    );

    // Unlike cancelling, this is not wrapped in `idempotent`: a repeated request reaches the
    // action again, which must cope with a cancellation already declined.
    app.post(
      '/vorns/:vornId/cancel/decline',
      {
        schema: {
          response: vornReply,
          ...params,
          body: body({ reason: Type.Optional(longText(500)) }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { vornId } = request.params;
        return {
          data: vornFor(ctx, actions.declineCancellation(user, vornId, request.body.reason), user),
        };
      },
    );

    app.post(
      '/vorns/:vornId/rating',
      {
        schema: {
          response: replies(dataOf(Type.Object({ stars: Type.Number() }))),
          ...params,
          body: body({ stars: Type.Integer({ minimum: 1, maximum: 5 }) }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The action's result is not used; the reply repeats the stars that were sent, and is
        // reached when `rate` has not thrown. The schema has already refused 0, 6 and 4.5.
        actions.rate(user, request.params.vornId, request.body.stars);
        return { data: { stars: request.body.stars } };
      },
    );
  };
}

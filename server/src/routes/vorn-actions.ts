import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import type { VirtualAccount } from '../db/virtual-accounts';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { koboToNaira } from '../services/money';
import { fundingVersion } from '../services/vorn-terms';
import { idempotent } from './idempotent';
import { accountNumber, body, lineText, longText, pin } from './schemas';
import { vornFor } from './vorn-reply';
import { hostedImages } from './hosted-images';
import { imageList, vornParams } from './vorns';

interface VornCall {
  Params: { vornId: string };
}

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
export function vornActionRoutes(ctx: AppContext): FastifyPluginAsync {
  const { actions } = ctx;
  const params = { params: vornParams };
  const noBody = { ...params, body: body({}) };

  return async (app) => {
    app.post<VornCall>('/vorns/:vornId/fund', { schema: noBody }, async (request, reply) => {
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
    });

    app.post<VornCall>('/vorns/:vornId/confirm-funding', { schema: noBody }, async (request) => ({
      data: actions.confirmFunding(signedInUser(ctx, request), request.params.vornId),
    }));

    if (ctx.settings.simulations) {
      app.post<VornCall & { Body: { accountNumber?: string } }>(
        '/vorns/:vornId/simulate-funding',
        { schema: { ...params, body: body({ accountNumber }) } },
        async (request) => ({
          data: actions.simulateFunding(
            signedInUser(ctx, request),
            request.params.vornId,
            request.body.accountNumber,
          ),
        }),
      );

      app.post<VornCall>('/vorns/:vornId/simulate-release', { schema: noBody }, async (request) => {
        const user = signedInUser(ctx, request);
        return { data: vornFor(ctx, actions.simulateRelease(user, request.params.vornId), user) };
      });
    }

    app.post<
      VornCall & {
        Body: { proof?: string[]; trackingUrl?: string; courier?: string; notes?: string };
      }
    >(
      '/vorns/:vornId/deliver',
      {
        schema: {
          ...params,
          body: body({
            proof: imageList,
            trackingUrl: lineText(500),
            courier: lineText(100),
            notes: longText(1000),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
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

    app.post<VornCall & { Body: { pin?: string } }>(
      '/vorns/:vornId/release',
      {
        schema: { ...params, body: body({ pin }) },
        preHandler: guessLimits(app).pinChecks,
      },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        return idempotent(ctx, request, reply, user, async () => ({
          data: vornFor(
            ctx,
            await actions.release(user, request.params.vornId, request.body.pin),
            user,
          ),
        }));
      },
    );

    app.post<VornCall & { Body: { reason?: string } }>(
      '/vorns/:vornId/cancel',
      { schema: { ...params, body: body({ reason: longText(500) }) } },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        return idempotent(ctx, request, reply, user, () => ({
          data: vornFor(
            ctx,
            actions.cancel(user, request.params.vornId, request.body.reason),
            user,
          ),
        }));
      },
    );

    app.post<VornCall & { Body: { stars: number } }>(
      '/vorns/:vornId/rating',
      {
        schema: {
          ...params,
          body: body({ stars: { type: 'integer', minimum: 1, maximum: 5 } }, ['stars']),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        actions.rate(user, request.params.vornId, request.body.stars);
        return { data: { stars: request.body.stars } };
      },
    );
  };
}

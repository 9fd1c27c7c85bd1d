import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import type { DisputeChannel } from '../db/dispute-messages';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { disputeSummary } from '../services/dispute-summary';
import { createPartyDirectory } from '../services/party-directory';
import { joinedVorn } from '../services/vorn-access';
import { idempotent } from './idempotent';
import { body, lineText, longText, pin } from './schemas';
import { hostedImages } from './hosted-images';
import { imageList } from './vorns';

interface DisputeCall {
  Params: { disputeId: string };
}

const disputeParams = {
  type: 'object',
  properties: { disputeId: { type: 'string', minLength: 1, maxLength: 64 } },
  required: ['disputeId'],
} as const;

const vornIdParams = {
  type: 'object',
  properties: { vornId: { type: 'string', minLength: 1, maxLength: 64 } },
  required: ['vornId'],
} as const;

const evidence = { ...imageList, maxItems: 4 } as const;

/** Disputes of a vorn: opening, the threads, evidence, settling, and the case summary. */
export function disputeRoutes(ctx: AppContext): FastifyPluginAsync {
  const { disputes, stores } = ctx;

  return async (app) => {
    app.get<{ Params: { vornId: string } }>(
      '/disputes/vorns/:vornId',
      { schema: { params: vornIdParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        const access = joinedVorn(stores, request.params.vornId, user);
        return {
          data: stores.disputes
            .listOfVorn(access.vorn.id)
            .map((dispute) => disputes.json({ ...access, dispute }, user)),
        };
      },
    );

    app.post<{
      Params: { vornId: string };
      Body: { reason: string; description: string; evidence?: string[] };
    }>(
      '/disputes/vorns/:vornId',
      {
        schema: {
          params: vornIdParams,
          body: body(
            {
              reason: lineText(100, 1),
              description: longText(2000, 1),
              evidence,
            },
            ['reason', 'description'],
          ),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const evidence = hostedImages(ctx, request, request.body.evidence);
        return {
          data: disputes.json(
            disputes.open(user, request.params.vornId, { ...request.body, evidence }),
            user,
          ),
        };
      },
    );

    app.get<DisputeCall>(
      '/disputes/:disputeId',
      { schema: { params: disputeParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        return { data: disputes.json(disputes.access(user, request.params.disputeId), user) };
      },
    );

    app.get<DisputeCall>(
      '/disputes/:disputeId/messages',
      { schema: { params: disputeParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        return { data: disputes.messages(disputes.access(user, request.params.disputeId), user) };
      },
    );

    app.post<DisputeCall & { Body: { channel: DisputeChannel; text: string } }>(
      '/disputes/:disputeId/messages',
      {
        schema: {
          params: disputeParams,
          body: body(
            {
              channel: { type: 'string', enum: ['ALL_PARTIES', 'PRIVATE_BUYER', 'PRIVATE_SELLER'] },
              text: { ...longText(2000, 1), pattern: '\\S' },
            },
            ['channel', 'text'],
          ),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        disputes.post(access, user, request.body.channel, request.body.text);
        return { data: { sent: true } };
      },
    );

    app.post<DisputeCall & { Body: { evidence: string[] } }>(
      '/disputes/:disputeId/evidence',
      {
        schema: {
          params: disputeParams,
          body: body({ evidence: { ...evidence, minItems: 1 } }, ['evidence']),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        const evidence = hostedImages(ctx, request, request.body.evidence) ?? [];
        return { data: disputes.json(disputes.addEvidence(access, evidence), user) };
      },
    );

    app.post<DisputeCall & { Body: { note?: string; pin?: string } }>(
      '/disputes/:disputeId/concede',
      {
        schema: {
          params: disputeParams,
          body: body({ note: longText(500), pin }),
        },
        preHandler: guessLimits(app).pinChecks,
      },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        return idempotent(ctx, request, reply, user, async () => ({
          data: disputes.json(await disputes.concede(access, user, request.body), user),
        }));
      },
    );

    if (ctx.settings.simulations) {
      app.post<DisputeCall>(
        '/disputes/:disputeId/simulate-concede',
        { schema: { params: disputeParams, body: body({}) } },
        async (request) => {
          const user = signedInUser(ctx, request);
          const access = disputes.access(user, request.params.disputeId);
          return { data: disputes.json(disputes.simulateConcede(access), user) };
        },
      );
    }

    app.get<DisputeCall>(
      '/disputes/:disputeId/ai-summary',
      { schema: { params: disputeParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { dispute, vorn } = disputes.access(user, request.params.disputeId);
        const messages = stores.disputeMessages.list(dispute.id, ['ALL_PARTIES']);
        return {
          data: { summary: disputeSummary(dispute, vorn, messages, createPartyDirectory(stores)) },
        };
      },
    );
  };
}

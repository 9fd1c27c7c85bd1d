import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { idempotent } from './idempotent';
import { body, lineText, pin } from './schemas';
import { vornParams } from './vorns';

interface MilestoneCall {
  Params: { vornId: string; milestoneId: string };
  Body: { pin?: string };
}

const milestoneParams = {
  type: 'object',
  properties: {
    vornId: { type: 'string', minLength: 1, maxLength: 64 },
    milestoneId: { type: 'string', minLength: 1, maxLength: 64 },
  },
  required: ['vornId', 'milestoneId'],
} as const;

/** A vorn's instalments. */
export function milestoneRoutes(ctx: AppContext): FastifyPluginAsync {
  const { milestones } = ctx;

  return async (app) => {
    app.get<{ Params: { vornId: string } }>(
      '/vorns/:vornId/milestones',
      { schema: { params: vornParams } },
      async (request) => ({
        data: milestones.get(signedInUser(ctx, request), request.params.vornId),
      }),
    );

    app.post<{
      Params: { vornId: string };
      Body: { milestones: { title: string; amount: number }[] };
    }>(
      '/vorns/:vornId/milestones',
      {
        schema: {
          params: vornParams,
          body: body(
            {
              milestones: {
                type: 'array',
                minItems: 1,
                maxItems: 20,
                items: body(
                  {
                    title: lineText(100, 1),
                    amount: { type: 'number', exclusiveMinimum: 0 },
                  },
                  ['title', 'amount'],
                ),
              },
            },
            ['milestones'],
          ),
        },
      },
      async (request) => ({
        data: milestones.set(
          signedInUser(ctx, request),
          request.params.vornId,
          request.body.milestones,
        ),
      }),
    );

    const { pinChecks } = guessLimits(app);
    const actions = ctx.settings.simulations
      ? (['release', 'simulate-release'] as const)
      : (['release'] as const);
    for (const action of actions) {
      app.post<MilestoneCall>(
        `/vorns/:vornId/milestones/:milestoneId/${action}`,
        { schema: { params: milestoneParams, body: body({ pin }) }, preHandler: pinChecks },
        async (request, reply) => {
          const user = signedInUser(ctx, request);
          const { vornId, milestoneId } = request.params;
          return idempotent(ctx, request, reply, user, async () => ({
            data: await milestones.release(user, vornId, milestoneId, {
              pin: request.body.pin,
              simulated: action === 'simulate-release',
            }),
          }));
        },
      );
    }
  };
}

/*
 * Reads, sets and releases the instalments of a vorn, with the rules themselves left to
 * ctx.milestones. The routes share one reply shape, the milestone set, so a client can redraw from
 * whichever call it made. Releasing goes through the pin-guess limit and idempotent; reading and
 * setting do not.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { idempotent } from './idempotent';
import { body, dataOf, id, lineText, pin, replies } from './schemas';
import { vornParams } from './vorns';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { MilestoneSetShape } from '../shapes/vorn';

const milestoneParams = Type.Object({ vornId: id, milestoneId: id });

const milestoneSet = replies(dataOf(MilestoneSetShape));

/** A vorn's instalments. */
export function milestoneRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { milestones } = ctx;

  return async (app) => {
    app.get(
      '/vorns/:vornId/milestones',
      { schema: { response: milestoneSet, params: vornParams } },
      async (request) => ({
        data: milestones.get(signedInUser(ctx, request), request.params.vornId),
      }),
    );

    // The body carries a list of 1 to 20 instalments, each with an amount above zero: 0 is
    // refused, while 0.5 passes, as the schema does not ask for whole numbers.
    app.post(
      '/vorns/:vornId/milestones',
      {
        schema: {
          response: milestoneSet,
          params: vornParams,
          body: body({
            milestones: Type.Array(
              body({ title: lineText(100, 1), amount: Type.Number({ exclusiveMinimum: 0 }) }),
              { minItems: 1, maxItems: 20 },
            ),
          }),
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
    // The const assertions keep the literal names, so the comparison with 'simulate-release' below
    // is checked by the compiler. With simulations off, that path is not registered at all.
    const actions = ctx.settings.simulations
      ? (['release', 'simulate-release'] as const)
      : (['release'] as const);
    for (const action of actions) {
      app.post(
        `/vorns/:vornId/milestones/:milestoneId/${action}`,
        {
          schema: {
            response: milestoneSet,
            params: milestoneParams,
            body: body({ pin: Type.Optional(pin) }),
          },
          preHandler: pinChecks,
        },
        async (request, reply) => {
          const user = signedInUser(ctx, request);
          const { vornId, milestoneId } = request.params;
          // idempotent hands on the request path along with the key, and the path ends in the
          // action. One key sent to /vorns/v1/milestones/m1/release and to its simulate-release
          // twin therefore belongs to two different routes. The pin may be undefined here, since
          // the schema leaves it optional.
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

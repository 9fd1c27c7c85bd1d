import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { notFound } from '../http-error';
import { dataOf, replies } from './schemas';
import { guessLimits } from '../plugins/rate-limits';
import { koboToNaira } from '../services/money/money';
import { otherSide, sideOf } from '../services/vorns/vorn-standing';

const PreviewShape = Type.Object({
  code: Type.String(),
  title: Type.String(),
  amount: Type.Number(),
  /** The side whoever joins takes. */
  role: Type.Union([Type.Literal('buying'), Type.Literal('selling')]),
});

/**
 * What a shared join link shows before its visitor has signed in: the title, the amount and the
 * side they would take, for a vorn still open to anyone with the code. No one's name, number or
 * id. Anything else (a locked, joined, cancelled or unknown code) answers as an unknown code.
 */
export function vornPreviewRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (app) => {
    const { previews } = guessLimits(app);
    app.get(
      '/vorns/preview/:code',
      {
        schema: {
          response: replies(dataOf(PreviewShape)),
          params: Type.Object({ code: Type.String({ minLength: 1, maxLength: 16 }) }),
        },
        preHandler: previews,
      },
      async (request) => {
        const code = request.params.code.trim().toUpperCase();
        const vorn = ctx.stores.vorns.findByCode(code);
        if (!vorn || vorn.status !== 'DRAFT' || vorn.lockedPhone !== null) {
          throw notFound('No vorn has that code — check it and try again');
        }
        const side = otherSide(sideOf(vorn.creatorRole));
        return {
          data: {
            code,
            title: vorn.title,
            amount: koboToNaira(vorn.amountKobo),
            role: side === 'buyer' ? ('buying' as const) : ('selling' as const),
          },
        };
      },
    );
  };
}

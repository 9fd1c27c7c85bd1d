/*
 * Serves two read-only lookups: how the other party to a vorn has traded, for a signed-in user,
 * and a receipt found by its code, for anyone. The handlers gather the inputs and leave the
 * finding and refusing to the trust services. They are separate plugins, since the receipt route
 * asks for no user and relies on a limit instead.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { dataOf, replies } from './schemas';
import { vornParams } from './vorns';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { publicReceipt } from '../services/trust/public-receipt';
import { trustCardFor } from '../services/trust/trust-card';
import { Instant, nullable } from '../shapes/common';
import { VornStatusShape } from '../shapes/vorn';

const TrustCardShape = Type.Object({
  memberSince: Instant,
  tierLabel: Type.String(),
  completedCount: Type.Integer(),
  onTimeDeliveries: Type.Integer(),
  deliveriesCount: Type.Integer(),
  disputesLost: Type.Integer(),
  cancelledCount: Type.Integer(),
  averageStars: nullable(Type.Number()),
  ratingsCount: Type.Integer(),
  tradesWithYou: Type.Integer(),
});

/**
 * The amount stays in whole kobo here, unlike the funding answer, which is converted to naira.
 */
const PublicReceiptShape = Type.Object({
  title: Type.String(),
  amountKobo: Type.Integer(),
  status: VornStatusShape,
  closedAt: Instant,
  sellerName: Type.String(),
  buyerName: Type.String(),
});

/** A party's look at the other side of a vorn. */
export function trustRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (app) => {
    // `signedInUser` runs while the arguments are being built, so a request it refuses never
    // reaches `trustCardFor`. The user is passed along because whose card is shown depends on who
    // asks.
    app.get(
      '/vorns/:vornId/counterparty/trust',
      { schema: { response: replies(dataOf(TrustCardShape)), params: vornParams } },
      async (request) => ({
        data: trustCardFor(
          ctx.stores,
          request.params.vornId,
          signedInUser(ctx, request),
          ctx.clock.now(),
        ),
      }),
    );
  };
}

/** Receipt checks for anyone, signed in or not; guesses count against the client's limit. */
export function receiptRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (app) => {
    // The code reaches the lookup as it was sent: nothing here trims it or changes its case.
    app.get(
      '/receipts/:code',
      {
        schema: {
          response: replies(dataOf(PublicReceiptShape)),
          params: Type.Object({ code: Type.String() }),
        },
        preHandler: guessLimits(app).receiptLookups,
      },
      async (request) => ({ data: publicReceipt(ctx.stores, request.params.code) }),
    );
  };
}

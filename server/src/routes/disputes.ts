/*
 * Turns dispute requests into calls on ctx.disputes and ctx.offers. A handler first resolves the
 * signed-in user; routes with a dispute id then pass that user and the id to disputes.access, and
 * the later steps work on the access object it returns. Replies that carry a dispute are built by
 * disputes.json, which also receives the user. Conceding and accepting an offer differ from the
 * rest: they sit behind the pin-guess limit and run inside idempotent, which sends the reply
 * itself. Photo addresses pass through hostedImages before they reach the service.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { hostedImages } from './hosted-images';
import { idempotent } from './idempotent';
import { body, dataOf, id, lineText, longText, oneOf, pin, replies } from './schemas';
import { imageList, vornParams } from './vorns';
import { disputeChannels } from '../db/dispute-messages';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { disputeSummary } from '../services/disputes/dispute-summary';
import { createPartyDirectory } from '../services/vorns/party-directory';
import { joinedVorn } from '../services/vorns/vorn-access';
import { DisputeMessageShape, DisputeShape } from '../shapes/dispute';

const disputeParams = Type.Object({ disputeId: id });
const offerParams = Type.Object({ disputeId: id, offerId: id });

const evidence = imageList(4);
const disputeReply = replies(dataOf(DisputeShape));

/** Disputes of a vorn: opening, the threads, evidence, settling, and the case summary. */
export function disputeRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { disputes, stores } = ctx;

  return async (app) => {
    app.get(
      '/disputes/vorns/:vornId',
      { schema: { response: replies(dataOf(Type.Array(DisputeShape))), params: vornParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The vorn is resolved together with the caller before its disputes are read, so a throw
        // here ends the request with nothing listed. The same access object is spread beside each
        // dispute, because disputes.json takes the two as one value.
        const access = joinedVorn(stores, request.params.vornId, user);
        return {
          data: stores.disputes
            .listOfVorn(access.vorn.id)
            .map((dispute) => disputes.json({ ...access, dispute }, user)),
        };
      },
    );

    app.post(
      '/disputes/vorns/:vornId',
      {
        schema: {
          response: disputeReply,
          params: vornParams,
          body: body({
            reason: lineText(100, 1),
            description: longText(2000, 1),
            evidence: Type.Optional(evidence),
          }),
        },
      },
      async (request) => {
        // The order inside the object literal below matters: evidence comes after the spread of
        // the body, so the addresses hostedImages returned replace the raw ones. Swapped, the
        // caller's own strings would reach disputes.open. Without evidence in the body the key is
        // present but undefined.
        const user = signedInUser(ctx, request);
        return {
          data: disputes.json(
            disputes.open(user, request.params.vornId, {
              ...request.body,
              evidence: hostedImages(ctx, request, request.body.evidence),
            }),
            user,
          ),
        };
      },
    );

    app.get(
      '/disputes/:disputeId',
      { schema: { response: disputeReply, params: disputeParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        return { data: disputes.json(disputes.access(user, request.params.disputeId), user) };
      },
    );

    app.get(
      '/disputes/:disputeId/messages',
      {
        schema: {
          response: replies(dataOf(Type.Array(DisputeMessageShape))),
          params: disputeParams,
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        return { data: disputes.messages(disputes.access(user, request.params.disputeId), user) };
      },
    );

    // The length bounds alone would let a text of three spaces through; the '\S' pattern asks for
    // at least one non-space character, so schema validation turns such a message down before the
    // handler runs.
    app.post(
      '/disputes/:disputeId/messages',
      {
        schema: {
          response: replies(dataOf(Type.Object({ sent: Type.Boolean() }))),
          params: disputeParams,
          body: body({
            channel: oneOf(disputeChannels),
            text: { ...longText(2000, 1), pattern: '\\S' },
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        disputes.post(access, user, request.body.channel, request.body.text);
        return { data: { sent: true } };
      },
    );

    app.post(
      '/disputes/:disputeId/evidence',
      {
        schema: {
          response: disputeReply,
          params: disputeParams,
          body: body({ evidence: imageList(4, 1) }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        // The schema requires evidence here, so hostedImages does not get undefined and the
        // fallback list only satisfies its return type. One address from another host makes it
        // throw, and then none of the photos in the request are added.
        const evidence = hostedImages(ctx, request, request.body.evidence) ?? [];
        return { data: disputes.json(disputes.addEvidence(access, evidence), user) };
      },
    );

    // The pin is optional in this schema, unlike the accept route's, so a body without one passes
    // validation and goes on to disputes.concede as it is. The limiter is a preHandler, which
    // Fastify runs after validation: a malformed body is refused before it gets there.
    app.post(
      '/disputes/:disputeId/concede',
      {
        schema: {
          response: disputeReply,
          params: disputeParams,
          body: body({ note: Type.Optional(longText(500)), pin: Type.Optional(pin) }),
        },
        preHandler: guessLimits(app).pinChecks,
      },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        // Conceding happens inside the callback, so ctx.idempotency.run decides whether it runs at
        // all; moved outside, a retry under the same key would concede again. The access lookup
        // stays outside and is therefore repeated on a retry.
        return idempotent(ctx, request, reply, user, async () => ({
          data: disputes.json(await disputes.concede(access, user, request.body), user),
        }));
      },
    );

    // The amount is in whole kobo, a hundred to the naira, so the bounds run from 1 kobo to
    // 1,000,000,000 naira. A fraction such as 10.5 fails the integer check.
    app.post(
      '/disputes/:disputeId/offers',
      {
        schema: {
          response: disputeReply,
          params: disputeParams,
          body: body({ refundKobo: Type.Integer({ minimum: 1, maximum: 100_000_000_000 }) }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        ctx.offers.offer(access, user, request.body.refundKobo);
        // The dispute is loaded again because access was read before the offer was made; the reply
        // should be built from what is stored afterwards. The decline route does the same.
        return { data: disputes.json(disputes.access(user, access.dispute.id), user) };
      },
    );

    app.post(
      '/disputes/:disputeId/offers/:offerId/accept',
      {
        schema: { response: disputeReply, params: offerParams, body: body({ pin }) },
        preHandler: guessLimits(app).pinChecks,
      },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        // Both the acceptance and the fresh read that follows it belong to the idempotent work, so
        // the answer handed to ctx.idempotency.run is the dispute as it stands after accepting.
        // The await must finish before that read.
        return idempotent(ctx, request, reply, user, async () => {
          await ctx.offers.accept(access, user, request.params.offerId, request.body.pin);
          return { data: disputes.json(disputes.access(user, access.dispute.id), user) };
        });
      },
    );

    app.post(
      '/disputes/:disputeId/offers/:offerId/decline',
      { schema: { response: disputeReply, params: offerParams, body: body({}) } },
      async (request) => {
        const user = signedInUser(ctx, request);
        const access = disputes.access(user, request.params.disputeId);
        ctx.offers.decline(access, user, request.params.offerId);
        return { data: disputes.json(disputes.access(user, access.dispute.id), user) };
      },
    );

    // The setting is read once, while routes are registered. When it is off the path does not
    // exist and a call gets the ordinary answer for an unknown route; changing it later has no
    // effect on an app already built.
    if (ctx.settings.simulations) {
      app.post(
        '/disputes/:disputeId/simulate-concede',
        { schema: { response: disputeReply, params: disputeParams, body: body({}) } },
        async (request) => {
          const user = signedInUser(ctx, request);
          const access = disputes.access(user, request.params.disputeId);
          return { data: disputes.json(disputes.simulateConcede(access), user) };
        },
      );
    }

    app.get(
      '/disputes/:disputeId/ai-summary',
      {
        schema: {
          response: replies(dataOf(Type.Object({ summary: Type.String() }))),
          params: disputeParams,
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { dispute, vorn } = disputes.access(user, request.params.disputeId);
        // Only the channel shared by all parties is read, so messages posted in the other channels
        // do not reach the summary. Adding a channel to this list would put its text before
        // whoever may open the dispute.
        const messages = stores.disputeMessages.list(dispute.id, ['ALL_PARTIES']);
        return {
          data: { summary: disputeSummary(dispute, vorn, messages, createPartyDirectory(stores)) },
        };
      },
    );
  };
}

/*
 * Answers the HTTP calls that list, create, join, read and edit vorns, along with the escrow
 * summary, the phone lookup and the timeline. Each handler settles who is signed in first, then
 * hands the work to the terms service, the stores or the kept list. Calls that answer with a
 * single vorn pass it through vornFor, so the reply depends on the user's standing in it. The list
 * takes another path: it leaves as ready JSON text under an entity tag, and a request that already
 * holds that tag gets a 304.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { hostedImages } from './hosted-images';
import { body, dataOf, id, lineText, longText, oneOf, replies } from './schemas';
import { vornFor } from './vorn-reply';
import { feePayers, handoverKinds } from '../db/vorns';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import { normalisePhone } from '../services/access/phone-numbers';
import { matchesEntityTag } from '../services/runtime/entity-tag';
import { escrowSummary } from '../services/vorns/escrow-summary';
import { createPartyDirectory } from '../services/vorns/party-directory';
import { visibleVorn } from '../services/vorns/vorn-access';
import { pendingExtension } from '../services/vorns/vorn-extensions';
import { createVornList } from '../services/vorns/vorn-list';
import { timelineJson } from '../services/vorns/vorn-timeline';
import { ErrorReply, nullable } from '../shapes/common';
import { EscrowSummaryShape, TimelineEntryShape, VornShape } from '../shapes/vorn';

export const vornReply = replies(dataOf(VornShape));
// The list goes out as the JSON text kept in its cache: the schema says what that text holds, and a
// string reply is sent as it is, never through the schema's serializer.
const vornListJson = Type.Unsafe<string>(dataOf(Type.Array(VornShape)));

export const vornParams = Type.Object({ vornId: id });

const title = lineText(100, 1);
const description = longText(2000);
/**
 * Zero is refused and the upper bound is accepted: 0.01 and 1,000,000,000 both pass.
 */
const amount = Type.Number({ exclusiveMinimum: 0, maximum: 1_000_000_000 });
const deliveryDays = Type.Integer({ minimum: 1, maximum: 30 });
const inspectionDays = Type.Integer({ minimum: 1, maximum: 14 });
const handover = oneOf(handoverKinds);
const imageUrl = Type.String({ minLength: 1, maxLength: 2048 });
/**
 * With no minItems the key is left out of the schema altogether, so an empty array passes:
 * imageList() takes 0 to 10 entries, while imageList(5, 1) takes 1 to 5.
 */
export const imageList = (maxItems = 10, minItems?: number) =>
  Type.Array(imageUrl, { maxItems, ...(minItems === undefined ? {} : { minItems }) });
const checklist = Type.Array(
  body({ text: lineText(200, 1), checked: Type.Optional(Type.Boolean()) }),
  { maxItems: 20 },
);

/** Listing, creating, reading and editing vorns, and joining one by its code. */
export function vornRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { stores } = ctx;
  // Made once per plugin and shared by its requests; one made inside the handler would have
  // nothing kept from the request before.
  const vornList = createVornList(ctx);

  return async (app) => {
    // Both run as pre-handlers, so a caller over the limit is stopped before the join or the phone
    // lookup does any work.
    const { joinGuesses, lookups } = guessLimits(app);

    app.get(
      '/vorns',
      {
        schema: {
          response: {
            200: vornListJson,
            304: Type.Null(),
            '4xx': ErrorReply,
            '5xx': ErrorReply,
          },
        },
      },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        // The tag and the text come from the same list object, so the tag sent describes exactly
        // the body sent with it.
        const list = vornList.current(user);
        // The app keeps its own copy of the list; nothing of it is to be stored on the way.
        reply.header('etag', list.etag).header('cache-control', 'no-store');
        // An app served from another origin (a dev server) may read the tag only when told so.
        if (request.headers.origin !== undefined) {
          reply.header('access-control-expose-headers', 'ETag');
        }
        // The headers above are set before this comparison, so a 304 carries the tag and the cache
        // rule just as a full reply does.
        if (matchesEntityTag(request.headers['if-none-match'], list.etag)) {
          // No body, and so no length: the serialised null's four bytes would be announced but
          // never sent, and a kept-alive client would wait for them.
          return reply
            .code(304)
            .removeHeader('content-type')
            .serializer(() => '')
            .send(null);
        }
        // The type has to be named here because the body is a string, which Fastify would
        // otherwise send as plain text.
        return reply.type('application/json; charset=utf-8').send(list.body);
      },
    );

    app.post(
      '/vorns',
      {
        schema: {
          response: vornReply,
          body: body({
            title: title,
            description: Type.Optional(description),
            amount: amount,
            creatorRole: oneOf(['BUYER', 'SELLER']),
            images: Type.Optional(imageList()),
            checklist: Type.Optional(checklist),
            deliveryDays: deliveryDays,
            inspectionDays: inspectionDays,
            handover: Type.Optional(handover),
            counterpartyPhone: Type.Optional(Type.String({ maxLength: 32 })),
            feePayer: Type.Optional(oneOf(feePayers)),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        const input = request.body;
        // A checklist left out stays undefined, but an item without a tick is passed on as
        // unticked: { text: 'Box' } becomes { text: 'Box', checked: false }. The images are
        // replaced by what hostedImages makes of them, so the spread of the input has to come
        // first.
        const vorn = ctx.terms.create(user, {
          ...input,
          images: hostedImages(ctx, request, input.images),
          checklist: input.checklist?.map(({ text, checked }) => ({
            text,
            checked: checked === true,
          })),
        });
        return { data: vornFor(ctx, vorn, user) };
      },
    );

    app.get(
      '/vorns/summary/escrow',
      { schema: { response: replies(dataOf(EscrowSummaryShape)) } },
      async (request) => {
        const user = signedInUser(ctx, request);
        const vorns = stores.vorns.listForUser(user.id, null).map(({ vorn }) => vorn);
        return { data: escrowSummary(user.id, vorns) };
      },
    );

    app.get(
      '/vorns/counterparty/lookup',
      {
        schema: {
          response: replies(
            dataOf(Type.Object({ exists: Type.Boolean(), name: nullable(Type.String()) })),
          ),
          querystring: Type.Object({ phone: Type.String({ minLength: 1, maxLength: 32 }) }),
        },
        preHandler: lookups,
      },
      async (request) => {
        // The user isn't needed for the answer; the call is here so that the lookup is made only
        // for someone signed in.
        signedInUser(ctx, request);
        const phone = normalisePhone(request.query.phone);
        // A phone that can't be normalised is not an error: it gives the same answer as a number
        // without a profile, exists false and name null.
        const profile = phone ? createPartyDirectory(stores).profileByPhone(phone) : null;
        return {
          data: profile ? { exists: true, name: profile.name } : { exists: false, name: null },
        };
      },
    );

    app.post(
      '/vorns/join',
      {
        schema: {
          response: vornReply,
          body: body({ code: Type.String({ minLength: 1, maxLength: 16 }) }),
        },
        preHandler: joinGuesses,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The join runs before vornFor is entered, so the standing is worked out from the vorn
        // that the join handed back.
        return { data: vornFor(ctx, ctx.terms.join(user, request.body.code), user) };
      },
    );

    app.post(
      '/vorns/:vornId/terms/accept',
      { schema: { response: vornReply, params: vornParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        return { data: vornFor(ctx, ctx.terms.acceptTerms(user, request.params.vornId), user) };
      },
    );

    app.get(
      '/vorns/:vornId',
      { schema: { response: vornReply, params: vornParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { vorn } = visibleVorn(stores, request.params.vornId, user);
        return { data: vornFor(ctx, vorn, user) };
      },
    );

    // Although this is a PATCH, the title, description, amount and both day counts have to come
    // every time; only the handover and the fee payer may be left out. A body with nothing but a
    // title fails the schema.
    app.patch(
      '/vorns/:vornId',
      {
        schema: {
          response: vornReply,
          params: vornParams,
          body: body({
            title: title,
            description: description,
            amount: amount,
            deliveryDays: deliveryDays,
            inspectionDays: inspectionDays,
            handover: Type.Optional(handover),
            feePayer: Type.Optional(oneOf(feePayers)),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // The standing check in vornFor comes after the update, so whether this user may edit the
        // vorn is for ctx.terms.update to decide.
        const vorn = ctx.terms.update(user, request.params.vornId, request.body);
        return { data: vornFor(ctx, vorn, user) };
      },
    );

    app.get(
      '/vorns/:vornId/timeline',
      { schema: { response: replies(dataOf(Type.Array(TimelineEntryShape))), params: vornParams } },
      async (request) => {
        const user = signedInUser(ctx, request);
        const { vorn } = visibleVorn(stores, request.params.vornId, user);
        // One milestone is enough to make a vorn an instalment one. vornFor uses the same test by
        // default, so change both together or the timeline and the vorn reply will disagree.
        const isInstalment = stores.milestones.list(vorn.id).length > 0;
        // True just for a pending extension of the inspection; with none pending the kind is
        // undefined and the comparison gives false, as it does for another kind.
        const held = pendingExtension(stores, vorn)?.kind === 'INSPECTION';
        return {
          data: timelineJson(vorn, stores.vornEvents.list(vorn.id), isInstalment, held),
        };
      },
    );
  };
}

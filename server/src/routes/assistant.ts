/*
 * Offers four helpers to signed-in users: a listing draft, a text scan, a support reply and a
 * check of identity documents. The handlers hold no rules of their own; they require a session,
 * pass the validated body to a service function and wrap its result in `data`. The first three
 * functions work from the body alone, while the document check is also given the user, the image
 * service and the upload records.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { body, dataOf, documentUrl, name, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { checkDocuments } from '../services/images/document-check';
import { scanMessage } from '../services/messages/message-scan';
import { supportReply } from '../services/messages/support-answers';
import { draftListing } from '../services/vorns/listing-draft';
import { nullable } from '../shapes/common';

/**
 * Sets only an upper bound, so an empty string is valid and each service has to cope with one.
 */
const text = (maxLength: number) => Type.String({ maxLength });

/** Machine assistance, made of rules: the same input always gives the same answer. */
export function assistantRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (app) => {
    app.post(
      '/ai/listing/draft',
      {
        schema: {
          response: replies(
            dataOf(Type.Object({ title: Type.String(), description: Type.String() })),
          ),
          body: body({ hint: Type.Optional(text(2000)), imageUrl: Type.Optional(text(2048)) }),
        },
      },
      async (request) => {
        // The returned user is not needed; the call is here to require a session.
        signedInUser(ctx, request);
        const draft = draftListing(request.body.hint, request.body.imageUrl);
        // Both fields are optional, so `{}` passes the schema, and an input that yields no draft
        // is turned into a 400 here.
        if (!draft) throw badRequest('Add a photo or a few words first');
        return { data: draft };
      },
    );

    app.post(
      '/ai/scan',
      {
        schema: {
          response: replies(
            dataOf(Type.Object({ flagged: Type.Boolean(), reason: nullable(Type.String()) })),
          ),
          body: body({ text: text(4000) }),
        },
      },
      async (request) => {
        signedInUser(ctx, request);
        return { data: scanMessage(request.body.text) };
      },
    );

    // At most 200 messages of 4000 characters each, so up to 800,000 characters of content in one
    // call. `role` is any text of up to 20 characters, not a fixed set.
    app.post(
      '/ai/support',
      {
        schema: {
          response: replies(dataOf(Type.Object({ reply: Type.String() }))),
          body: body({
            messages: Type.Array(body({ role: text(20), content: text(4000) }), {
              maxItems: 200,
            }),
          }),
        },
      },
      async (request) => {
        signedInUser(ctx, request);
        return { data: { reply: supportReply(request.body.messages) } };
      },
    );

    app.post(
      '/ai/kyc/check',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Object({
                idMatchesName: Type.Boolean(),
                addressLegible: Type.Boolean(),
                warnings: Type.Array(Type.String()),
              }),
            ),
          ),
          body: body({
            expectedName: name,
            governmentIdUrl: documentUrl,
            proofOfAddressUrl: documentUrl,
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        return {
          data: checkDocuments({
            ...request.body,
            accountName: user,
            images: ctx.images,
            cloudName: ctx.settings.imageCloudName,
            // An image is the user's own only if the grant recorded for it under `kyc` names them.
            // One uploaded by somebody else, or without such a grant, gives false.
            isOwn: (imageName) => ctx.stores.uploadGrants.ownerOf('kyc', imageName) === user.id,
          }),
        };
      },
    );
  };
}

import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { signedInUser } from '../plugins/authenticate';
import { checkDocuments } from '../services/document-check';
import { draftListing } from '../services/listing-draft';
import { scanMessage } from '../services/message-scan';
import { supportReply } from '../services/support-answers';
import { body, documentUrl, name } from './schemas';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** Machine assistance, made of rules: the same input always gives the same answer. */
export function assistantRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.post<{ Body: { hint?: string; imageUrl?: string } }>(
      '/ai/listing/draft',
      { schema: { body: body({ hint: text(2000), imageUrl: text(2048) }) } },
      async (request) => {
        signedInUser(ctx, request);
        const draft = draftListing(request.body.hint, request.body.imageUrl);
        if (!draft) throw badRequest('Add a photo or a few words first');
        return { data: draft };
      },
    );

    app.post<{ Body: { text: string } }>(
      '/ai/scan',
      { schema: { body: body({ text: text(4000) }, ['text']) } },
      async (request) => {
        signedInUser(ctx, request);
        return { data: scanMessage(request.body.text) };
      },
    );

    app.post<{ Body: { messages: { role: string; content: string }[] } }>(
      '/ai/support',
      {
        schema: {
          body: body(
            {
              messages: {
                type: 'array',
                maxItems: 200,
                items: body({ role: text(20), content: text(4000) }, ['role', 'content']),
              },
            },
            ['messages'],
          ),
        },
      },
      async (request) => {
        signedInUser(ctx, request);
        return { data: { reply: supportReply(request.body.messages) } };
      },
    );

    app.post<{
      Body: { expectedName: string; governmentIdUrl: string; proofOfAddressUrl: string };
    }>(
      '/ai/kyc/check',
      {
        schema: {
          body: body(
            { expectedName: name, governmentIdUrl: documentUrl, proofOfAddressUrl: documentUrl },
            ['expectedName', 'governmentIdUrl', 'proofOfAddressUrl'],
          ),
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
            isOwn: (imageName) => ctx.stores.uploadGrants.ownerOf('kyc', imageName) === user.id,
          }),
        };
      },
    );
  };
}

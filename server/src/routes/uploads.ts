/*
 * Gives a signed-in user what the image host needs to accept one upload. A grant is recorded
 * first, its id becomes part of the folder, and the folder and timestamp are then signed and
 * returned together.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { body, dataOf, oneOf, replies } from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { guessLimits } from '../plugins/rate-limits';
import {
  grantFolder,
  signatureLifetimeSeconds,
  signUpload,
  uploadFolders,
} from '../services/images/upload-signing';
import { newId } from '../services/secrets/random';

/** Signed parameters for one upload to the image host, within the user's quota. */
export function uploadRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { settings, stores } = ctx;

  return async (app) => {
    app.post(
      '/uploads/signature',
      {
        schema: {
          response: replies(
            dataOf(
              Type.Object({
                configured: Type.Boolean(),
                cloudName: Type.Optional(Type.String()),
                apiKey: Type.Optional(Type.String()),
                folder: Type.Optional(Type.String()),
                timestamp: Type.Optional(Type.String()),
                signature: Type.Optional(Type.String()),
              }),
            ),
          ),
          body: body({ type: oneOf(uploadFolders) }),
        },
        preHandler: guessLimits(app).uploads,
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // Without image hosting the answer is this flag alone, which is why the other reply fields
        // are optional; no grant is recorded.
        if (!settings.imageHosting) return { data: { configured: false } };
        // Read once, so the grant, the cut-off and the signed timestamp all speak of the same
        // moment.
        const issuedAt = ctx.clock.now();
        const grant = { id: newId(), userId: user.id, folder: request.body.type, issuedAt };
        // Recorded before signing, so a grant the store refuses by throwing yields no signature.
        // The second argument is the time one signature lifetime ago, its seconds turned into
        // milliseconds.
        stores.uploadGrants.issue(grant, issuedAt - signatureLifetimeSeconds * 1000);
        // Exactly what is signed, and spread unchanged into the reply: a different folder or
        // timestamp would not fit the signature. The timestamp is in whole seconds, so
        // 1,700,000,999 ms becomes "1700000".
        const params = {
          folder: grantFolder(grant.folder, grant.id),
          timestamp: String(Math.floor(issuedAt / 1000)),
        };
        return {
          data: {
            configured: true,
            cloudName: settings.imageCloudName,
            apiKey: settings.imageApiKey,
            ...params,
            signature: signUpload(params, ctx.uploadSecret),
          },
        };
      },
    );
  };
}

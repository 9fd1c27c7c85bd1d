/*
 * Gives a signed-in user the parameters and signature for an image upload, so the client can
 * upload without holding the signing secret.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { signedInUser } from '../plugins/authenticate';
import { signUpload, uploadFolders, type UploadFolder } from '../services/upload-signing';
import { body } from './schemas';

/** Signed parameters for one upload to the image host. */
export function uploadRoutes(ctx: AppContext): FastifyPluginAsync {
  const { settings } = ctx;

  return async (app) => {
    app.post<{ Body: { type: UploadFolder } }>(
      '/uploads/signature',
      { schema: { body: body({ type: { type: 'string', enum: [...uploadFolders] } }, ['type']) } },
      async (request) => {
        signedInUser(ctx, request);
        if (!settings.imageHosting) return { data: { configured: false } };
        // One object is both signed and spread into the reply, so the client receives the very
        // values the signature covers. Milliseconds become whole seconds: 1700000000999 gives
        // "1700000000".
        const params = {
          folder: request.body.type,
          timestamp: String(Math.floor(ctx.clock.now() / 1000)),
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

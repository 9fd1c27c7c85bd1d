/*
 * Takes signed image uploads and serves the stored images back. An upload passes through a fixed
 * series of checks (form, API key, age, signature, grant, image format) before anything is saved,
 * and the grant is then marked used with the stored name. Reading goes by folder and name; the kyc
 * folder also asks uploadGrants who owns the image. One onRequest hook stands before both routes
 * and hides them when hosting is off or the cloud name differs.
 */
import multipart, { type Multipart } from '@fastify/multipart';
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { badRequest, conflict, HttpError, notFound, unauthorized } from '../http-error';
import { replies } from './schemas';
import { authenticateIfPresent, signedInUser } from '../plugins/authenticate';
import { publicAddress } from '../services/images/image-addresses';
import { detectImageFormat, imageContentTypes } from '../services/images/image-format';
import {
  parseGrantFolder,
  signatureLifetimeSeconds,
  uploadSignatureMatches,
} from '../services/images/upload-signing';

/**
 * This is 10,485,760 bytes, the limit for the file part alone. The upload route's bodyLimit adds
 * 65,536 for the text fields and part headers, 10,551,296 in all. The 413 message states the size
 * in words, so it has to change along with this number.
 */
export const maxImageBytes = 10 * 1024 * 1024;

/**
 * file stays null until a part named "file" arrives, and the handler refuses a form that still has
 * null. A text field sent twice keeps its last value.
 */
interface UploadForm {
  file: Buffer | null;
  fields: Record<string, string>;
}

// The outside host's answer, under its own key names.
const UploadedImage = Type.Object({
  public_id: Type.String(),
  format: Type.String(),
  resource_type: Type.String(),
  bytes: Type.Number(),
  created_at: Type.String(),
  url: Type.String(),
  secure_url: Type.String(),
});

const notAnImage = () => new HttpError(415, 'Only PNG, JPEG, WebP or GIF images can be uploaded');
const usedUp = () => conflict('This upload signature has been used — ask for a new one');

// Identity documents are their owner's alone: never kept by a browser or anything on the way.
const cacheControl = (folder: string) =>
  folder === 'kyc' ? 'private, no-store' : 'public, max-age=31536000, immutable';

/**
 * The sandbox's stand-in for the outside image host, at the root of the origin as that host has
 * it: the same signed multipart form in, `secure_url` out, and the stored images served back.
 */
export function imageHostRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { settings, images, stores } = ctx;

  const readForm = async (parts: AsyncIterableIterator<Multipart>) => {
    const form: UploadForm = { file: null, fields: {} };
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || form.file) {
          // An unwanted file still has to be read to its end, since the multipart iterator does
          // not move on past a file nobody consumed. The bytes are then dropped.
          await part.toBuffer();
          continue;
        }
        form.file = await part.toBuffer();
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
    return form;
  };

  return async (app) => {
    // Multipart is read only here; every other call takes JSON.
    await app.register(multipart, {
      limits: { fileSize: maxImageBytes, files: 1, fields: 10, fieldSize: 2048, parts: 12 },
      throwFileSizeLimit: true,
    });

    // Runs before the upload body is read and before the read route's own authentication. The 404
    // is worded as for an unknown call, so the caller is not told that hosting is merely switched
    // off.
    app.addHook('onRequest', async (request) => {
      const { cloudName } = request.params as { cloudName?: string };
      if (!settings.imageHosting || cloudName !== settings.imageCloudName) {
        throw notFound(`No such call: ${request.method} ${request.url.split('?')[0]}`);
      }
    });

    app.post(
      '/v1_1/:cloudName/image/upload',
      {
        bodyLimit: maxImageBytes + 64 * 1024,
        schema: {
          params: Type.Object({ cloudName: Type.String() }),
          response: replies(UploadedImage),
        },
      },
      async (request) => {
        if (!request.isMultipart()) throw badRequest('Send the image as a multipart form');
        let form: UploadForm;
        try {
          form = await readForm(request.parts());
        } catch (error) {
          // With throwFileSizeLimit on, toBuffer throws this code for an oversized file. Only that
          // case becomes a 413; other multipart errors keep their own status.
          if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
            throw new HttpError(413, 'The image is larger than 10 MB');
          }
          throw error;
        }
        const { api_key: apiKey, timestamp = '', signature = '', folder = '' } = form.fields;
        if (apiKey !== settings.imageApiKey) throw unauthorized('Unknown api_key');
        const issuedAt = Number(timestamp);
        const nowSeconds = ctx.clock.now() / 1000;
        // The digit pattern is needed beside the comparisons: text such as "abc" becomes NaN, and
        // both comparisons with NaN are false. The clock gives milliseconds, hence the division.
        // With now at 1,700,000,000 seconds, a timestamp of 1,700,000,300 still passes as clock
        // skew and 1,700,000,301 is refused.
        if (
          !/^\d{1,12}$/.test(timestamp) ||
          nowSeconds - issuedAt > signatureLifetimeSeconds ||
          issuedAt - nowSeconds > 300
        ) {
          throw badRequest('The upload signature has expired — ask for a new one');
        }
        if (
          !/^[0-9a-f]{64}$/.test(signature) ||
          !uploadSignatureMatches({ folder, timestamp }, signature, ctx.uploadSecret)
        ) {
          throw unauthorized('Invalid signature');
        }
        // The folder field names both a type and a grant id. The stored grant must agree on the
        // type, so an id issued for one type cannot be used to store under another.
        const named = parseGrantFolder(folder);
        const grant = named && stores.uploadGrants.find(named.grantId);
        if (!named || !grant || grant.folder !== named.type) throw badRequest('Unknown folder');
        if (!form.file) throw badRequest('file is required');
        // The format comes from the bytes, not from the file name or content type the client
        // declared.
        const format = detectImageFormat(form.file);
        if (!format) throw notAnImage();
        // Checked before saving, so a repeated upload with a spent grant leaves no extra file
        // behind.
        if (grant.usedAt !== null) throw usedUp();
        // Nothing waits between here and the grant's use, so two uploads of one signature cannot
        // both pass.
        const stored = images.save(named.type, format, form.file);
        if (!stores.uploadGrants.use(grant.id, stored.name, ctx.clock.now())) throw usedUp();
        const path = `/v1_1/${settings.imageCloudName}/image/upload/${stored.folder}/${stored.name}`;
        // Never from the Host header, which the caller writes.
        const url = `${publicAddress(app.server, settings)}${path}`;
        // public_id is the path without its extension: folder "f" and name "ab12.png" give
        // "f/ab12".
        return {
          public_id: `${stored.folder}/${stored.name.replace(/\.\w+$/, '')}`,
          format,
          resource_type: 'image',
          bytes: form.file.length,
          created_at: new Date(ctx.clock.now()).toISOString(),
          url,
          secure_url: url,
        };
      },
    );

    app.get(
      '/v1_1/:cloudName/image/upload/:folder/:name',
      {
        onRequest: authenticateIfPresent(ctx),
        schema: {
          params: Type.Object({
            cloudName: Type.String(),
            folder: Type.String(),
            name: Type.String(),
          }),
          // The stored bytes, sent as they are.
          response: replies(Type.Unsafe<Buffer>({ type: 'string', format: 'binary' })),
        },
      },
      async (request, reply) => {
        const { folder, name } = request.params;
        if (folder === 'kyc') {
          const viewer = signedInUser(ctx, request);
          // A document of another user gets the same 404 as a missing one, so the answer does not
          // reveal that it exists.
          if (stores.uploadGrants.ownerOf(folder, name) !== viewer.id) {
            throw notFound('No such image');
          }
        }
        const image = images.read(folder, name);
        if (!image) throw notFound('No such image');
        // The content type follows the stored image's format, and nosniff keeps browsers from
        // guessing a different one.
        return reply
          .type(imageContentTypes[image.format])
          .header('cache-control', cacheControl(folder))
          .header('x-content-type-options', 'nosniff')
          .send(image.bytes);
      },
    );
  };
}

import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { badRequest } from '../http-error';
import { hostedImageAddress, imageAddressPrefix } from '../services/images/image-addresses';

/**
 * The photo addresses of a body, each as a browser will read it, when every one is the image
 * host's; anything else is refused, so no one chooses what the other party's browser fetches.
 */
export function hostedImages(
  ctx: AppContext,
  request: FastifyRequest,
  addresses: string[] | undefined,
): string[] | undefined {
  if (addresses === undefined || addresses.length === 0) return addresses;
  const prefix = imageAddressPrefix(request.server.server, ctx.settings);
  return addresses.map((address) => {
    const hosted = prefix === null ? null : hostedImageAddress(address, prefix);
    if (hosted === null) throw badRequest('Only photos uploaded through Vorna can be attached');
    return hosted;
  });
}

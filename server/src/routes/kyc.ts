/*
 * Raises a user's account level in two ordered steps, from 'basic' to 'verified' by BVN and on to
 * 'business' by NIN. Each route checks its preconditions, fills in the names through namesAfter
 * and writes everything in one users.update. Only the last four digits of either number are passed
 * to the store. The reply is the updated user as signIn.view renders it.
 */
import { type FastifyPluginAsyncTypebox, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import type { User } from '../db/users';
import { unprocessable } from '../http-error';
import {
  body,
  dataOf,
  documentUrl,
  elevenDigits,
  email,
  name,
  normaliseEmail,
  replies,
} from './schemas';
import { signedInUser } from '../plugins/authenticate';
import { UserShape } from '../shapes/user';

interface NameParts {
  firstName?: string;
  lastName?: string;
}

/** Identity checks that raise the account level: BVN for Tier 2, NIN and documents for Tier 3. */
export function kycRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { stores, signIn } = ctx;

  // Given parts replace the stored ones; the level needs both in the end.
  const namesAfter = (user: User, given: NameParts) => {
    // The || matters: a given name of only spaces trims to nothing and falls back to the stored
    // one, where ?? would keep the blank. If neither source has a name, the throw comes before
    // users.update is called, so nothing is written.
    const firstName = given.firstName?.trim() || user.firstName;
    const lastName = given.lastName?.trim() || user.lastName;
    if (!firstName || !lastName) throw unprocessable('Enter your first and last name');
    return { firstName, lastName };
  };

  return async (app) => {
    app.post(
      '/kyc/bvn',
      {
        schema: {
          response: replies(dataOf(UserShape)),
          body: body({
            bvn: elevenDigits,
            email: Type.Optional(email),
            firstName: Type.Optional(name),
            lastName: Type.Optional(name),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        if (user.email === null || user.emailVerifiedAt === null) {
          throw unprocessable('Verify your email address before upgrading to Tier 2');
        }
        // The email in the body only confirms the one on the account; it is compared after
        // normalising and is not stored.
        if (request.body.email && normaliseEmail(request.body.email) !== user.email) {
          throw unprocessable(
            'Verify this email address first — it is not the one on your account',
          );
        }
        // A 'business' user who sends a BVN again keeps that level; 'basic' and 'verified' both
        // end as 'verified'. From 12345678901 only "8901" is kept.
        const updated = stores.users.update(user.id, {
          ...namesAfter(user, request.body),
          accountLevel: user.accountLevel === 'business' ? 'business' : 'verified',
          bvnLast4: request.body.bvn.slice(-4),
        });
        return { data: signIn.view(updated) };
      },
    );

    app.post(
      '/kyc/nin',
      {
        schema: {
          response: replies(dataOf(UserShape)),
          body: body({
            nin: elevenDigits,
            governmentId: Type.Optional(documentUrl),
            proofOfAddress: Type.Optional(documentUrl),
            firstName: Type.Optional(name),
            lastName: Type.Optional(name),
          }),
        },
      },
      async (request) => {
        const user = signedInUser(ctx, request);
        // Only 'basic' is turned away, so a 'business' user may call again and replace the stored
        // details. The two documents are optional, and one left out is passed to update as
        // undefined.
        if (user.accountLevel === 'basic') {
          throw unprocessable('Complete Tier 2 (BVN verification) before upgrading to Tier 3.');
        }
        const updated = stores.users.update(user.id, {
          ...namesAfter(user, request.body),
          accountLevel: 'business',
          ninLast4: request.body.nin.slice(-4),
          governmentIdUrl: request.body.governmentId,
          proofOfAddressUrl: request.body.proofOfAddress,
        });
        return { data: signIn.view(updated) };
      },
    );
  };
}

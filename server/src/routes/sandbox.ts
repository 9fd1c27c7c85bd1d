/*
 * Rewrites the database for tests: one call empties it, the other fills it from a single request.
 * Records in that request point at one another by `ref`, so seeding checks the references, writes
 * users, then vorns, then the inbox inside one transaction, and turns each `ref` into a new id on
 * the way. Users are signed in last, so that the reply carries their tokens.
 */
import { type FastifyPluginAsyncTypebox, type TSchema, Type } from '@fastify/type-provider-typebox';

import type { AppContext } from '../context';
import { body, replies } from './schemas';
import { emptyAllData } from '../db/database';
import {
  seedInbox,
  seedNotificationSchema,
  seedSupportMessageSchema,
  validateSeedInbox,
} from '../sandbox/seed-inbox';
import { prepareSeedUsers, seedUserSchema } from '../sandbox/seed-users';
import { seedVorns, seedVornSchema, validateSeedVorns } from '../sandbox/seed-vorns';

/**
 * An optional array with an upper limit; a key left out becomes an empty list in the handler.
 */
const list = <S extends TSchema>(items: S, maxItems: number) =>
  Type.Optional(Type.Array(items, { maxItems }));

// One key per kind of record; entries name their users (and notifications their vorns) by `ref`.
const seedBody = body({
  users: list(seedUserSchema, 100),
  vorns: list(seedVornSchema, 30_000),
  notifications: list(seedNotificationSchema, 2000),
  supportMessages: list(seedSupportMessageSchema, 500),
});

const seeded = Type.Object({
  users: Type.Array(
    Type.Object({
      ref: Type.String(),
      id: Type.String(),
      phone: Type.String(),
      accessToken: Type.String(),
      refreshToken: Type.String(),
      mfaSecret: Type.Optional(Type.String()),
      backupCodes: Type.Optional(Type.Array(Type.String())),
    }),
  ),
  vorns: Type.Array(
    Type.Object({
      ref: Type.String(),
      id: Type.String(),
      code: Type.String(),
      shareLink: Type.String(),
    }),
  ),
});

/** Test-mode shortcuts for journeys: empty the data, or create exactly the records a test needs. */
export function sandboxRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  return async (app) => {
    app.post(
      '/__sandbox/reset',
      { schema: { response: replies(Type.Object({ reset: Type.Boolean() })) } },
      async () => {
        emptyAllData(ctx.stores.db);
        return { reset: true };
      },
    );

    app.post(
      '/__sandbox/seed',
      {
        // Room for the list benchmark's 25,000 vorns.
        bodyLimit: 16 * 1024 * 1024,
        schema: { body: seedBody, response: replies(seeded) },
      },
      async (request) => {
        const { users = [], vorns = [], notifications = [], supportMessages = [] } = request.body;
        // Everything is checked before anything is written.
        const userRefs = new Set(users.map((user) => user.ref ?? user.phone));
        // A user without a `ref` goes by phone number in this set, so a vorn may name its user
        // either way.
        validateSeedVorns(ctx, vorns, userRefs);
        // A vorn with a missing or empty `ref` is left out, as there is no name to point at it
        // with.
        const vornRefs = new Set(
          vorns.map((vorn) => vorn.ref).filter((r): r is string => Boolean(r)),
        );
        validateSeedInbox(notifications, supportMessages, userRefs, vornRefs);
        // The asynchronous work is done here and yields a plain function, because the transaction
        // callback below is synchronous and cannot wait for it.
        const writeUsers = await prepareSeedUsers(ctx, users);
        // All or nothing: a failure half-way leaves no users without their vorns.
        const written = ctx.stores.db.transaction(() => {
          const seededUsers = writeUsers();
          // Ids exist once the users are written, so this map can be built no earlier, and the
          // vorns and inbox both need it.
          const userIds = new Map(seededUsers.map((user) => [user.ref, user.id]));
          const seededVorns = seedVorns(ctx, vorns, userIds);
          seedInbox(
            ctx,
            notifications,
            supportMessages,
            userIds,
            new Map(seededVorns.map((v) => [v.ref, v.id])),
          );
          return { users: seededUsers, vorns: seededVorns };
        })();
        // Runs after the transaction, so a failed sign-in leaves the seeded records in place.
        // `Promise.all` keeps the order of the users.
        const signedIn = await Promise.all(written.users.map((user) => user.signIn()));
        return { users: signedIn, vorns: written.vorns };
      },
    );
  };
}

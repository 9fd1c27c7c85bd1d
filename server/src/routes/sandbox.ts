import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { emptyAllData } from '../db/database';
import { seedUserSchema, seedUsers, type SeedUser } from '../sandbox/seed-users';

// One key per kind of record; later kinds (vorns, notifications, messages, disputes, milestones)
// become further keys whose entries name their users by `ref`.
interface SeedBody {
  users?: SeedUser[];
}

/** Test-mode shortcuts for journeys: empty the data, or create exactly the records a test needs. */
export function sandboxRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.post('/__sandbox/reset', async () => {
      emptyAllData(ctx.stores.db);
      return { reset: true };
    });

    app.post<{ Body: SeedBody }>(
      '/__sandbox/seed',
      {
        schema: {
          body: {
            type: 'object',
            properties: { users: { type: 'array', maxItems: 100, items: seedUserSchema } },
            additionalProperties: false,
          },
        },
      },
      async (request) => ({ users: await seedUsers(ctx, request.body.users ?? []) }),
    );
  };
}

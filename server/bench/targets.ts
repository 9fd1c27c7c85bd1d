// The servers under load, run in their own process so the load generator does not share their
// event loop: the sandbox, and a bare Fastify answering the same JSON on the same paths.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildServer } from '../src/app';
import { vornStatuses } from '../src/db/vorns';

/**
 * Has to cover the paths in bench.ts: one missing here gets a 404 from the bare server, and the
 * load then throws.
 */
export const benchPaths = ['/v1/auth/me', '/v1/vorns'] as const;
export const vornCount = 1000;

const dir = mkdtempSync(join(tmpdir(), 'vorna-bench-'));
/**
 * Test mode is what makes buildServer register the sandbox routes, which the seeding below relies
 * on.
 */
const sandbox = buildServer({
  settings: { dbPath: join(dir, 'sandbox.db'), logCodes: false, testMode: true },
});

// One trader with a thousand vorns in every state, against twenty counterparties.
const counterparties = Array.from({ length: 20 }, (_, i) => ({
  ref: `cp${i}`,
  phone: `+23480300${String(i).padStart(5, '0')}`,
  firstName: 'Trader',
  lastName: String(i),
}));
/**
 * These statuses are left out of the seed; the vorns cycle through the remaining ones.
 */
const singleParty = new Set(['DRAFT', 'DISPUTED', 'PARTIALLY_RELEASED']);
const statuses = vornStatuses.filter((status) => !singleParty.has(status));
/**
 * The trader is on one side of each vorn, selling the even ones and buying the odd ones. Vorn 23,
 * for example, has cp3 as seller, the trader as buyer and an amount of 5,230.
 */
const vorns = Array.from({ length: vornCount }, (_, i) => ({
  title: `Bench vorn ${i}`,
  description: 'A vorn to list',
  amount: 5000 + i * 10,
  ...(i % 2 === 0
    ? { seller: 'trader', buyer: `cp${i % 20}` }
    : { seller: `cp${i % 20}`, buyer: 'trader' }),
  status: statuses[i % statuses.length],
  images: ['https://img.example/1.jpg'],
  checklist: [{ text: 'Item matches the description and photos', checked: true }],
}));
const seeded = await sandbox.inject({
  method: 'POST',
  url: '/v1/__sandbox/seed',
  payload: {
    users: [
      {
        ref: 'trader',
        phone: '+2348031234567',
        firstName: 'Ada',
        lastName: 'Obi',
        accountLevel: 'business',
        payoutAccount: { bankCode: '058', accountNumber: '0123456789' },
      },
      ...counterparties,
    ],
    vorns,
  },
});
if (seeded.statusCode !== 200) throw new Error(`Seeding failed: ${seeded.body}`);
const { users } = seeded.json() as { users: { ref: string; accessToken: string }[] };
const authorization = `Bearer ${users.find((user) => user.ref === 'trader')?.accessToken ?? ''}`;

const bare = Fastify();
// Each reply is fetched once and kept as an object, so the bare route still pays for routing and
// JSON serialising but not for the token check or the database.
for (const path of benchPaths) {
  const reply = await sandbox.inject({ method: 'GET', url: path, headers: { authorization } });
  if (reply.statusCode !== 200) throw new Error(`${path} answered ${reply.statusCode}`);
  const sameReply: unknown = reply.json();
  bare.get(path, async () => sameReply);
}

/**
 * Port 0 lets the system pick a free port, so the real address is known only after listen returns.
 */
const sandboxUrl = await sandbox.listen({ port: 0, host: '127.0.0.1' });
const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
// Sent only when both servers accept connections, since the load starts on receipt. Run without a
// parent there is no process.send, and the call is skipped.
process.send?.({ sandboxUrl, bareUrl, authorization });

// Also fires when the parent dies, so the servers do not outlive it. The folder is removed after
// the servers close because the sandbox keeps its SQLite file open until then.
process.once('disconnect', () => {
  void Promise.all([sandbox.close(), bare.close()]).finally(() => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});

// The servers under load, run in their own process so the load generator does not share their
// event loop: the sandbox, and a bare Fastify that sends the sandbox's own replies as cached
// strings (as the sandbox sends its list), or cached compressed bytes for the bundle.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Fastify from 'fastify';

import { buildServer } from '../src/app';
import { vornStatuses } from '../src/db/vorns';

export const vornCount = 1000;
export const bigListCount = 20_000;

export interface Targets {
  sandboxUrl: string;
  bareUrl: string;
  authorization: string;
  /** Of a trader with twenty thousand vorns, and of someone who trades with nobody of theirs. */
  bigAuthorization: string;
  otherAuthorization: string;
  /** The list's entity tag, for the 304 path. */
  listEtag: string;
  /** The largest script of the web build (dist/), or null without a build. */
  bundlePath: string | null;
  createBody: string;
}

const webBuild = fileURLToPath(new URL('../../dist', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'vorna-bench-'));
const sandbox = buildServer({
  settings: {
    dbPath: join(dir, 'sandbox.db'),
    logCodes: false,
    testMode: true,
    staticDir: existsSync(join(webBuild, 'index.html')) ? webBuild : null,
  },
});

// One trader with a thousand vorns in every state, against twenty counterparties.
const counterparties = Array.from({ length: 20 }, (_, i) => ({
  ref: `cp${i}`,
  phone: `+23480300${String(i).padStart(5, '0')}`,
  firstName: 'Trader',
  lastName: String(i),
}));
const singleParty = new Set(['DRAFT', 'DISPUTED', 'PARTIALLY_RELEASED']);
const statuses = vornStatuses.filter((status) => !singleParty.has(status));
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
const bigVorns = Array.from({ length: bigListCount }, (_, i) => ({
  title: `Big vorn ${i}`,
  amount: 5000 + i,
  seller: 'big',
  buyer: `cp${i % 20}`,
  status: statuses[i % statuses.length],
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
      { ref: 'big', phone: '+2348031234568', firstName: 'Big', lastName: 'List' },
      { ref: 'other', phone: '+2348031234569', firstName: 'Other', lastName: 'Trader' },
      ...counterparties,
    ],
    vorns: [...vorns, ...bigVorns],
  },
});
if (seeded.statusCode !== 200) throw new Error(`Seeding failed: ${seeded.body}`);
const { users } = seeded.json() as { users: { ref: string; accessToken: string }[] };
const bearer = (ref: string) =>
  `Bearer ${users.find((user) => user.ref === ref)?.accessToken ?? ''}`;
const authorization = bearer('trader');

const createBody = JSON.stringify({
  title: 'Phone case',
  amount: 12_000,
  creatorRole: 'SELLER',
  deliveryDays: 3,
  inspectionDays: 2,
});

const bare = Fastify();
const cachedReply = async (method: 'GET' | 'POST', url: string, payload?: string) => {
  const reply = await sandbox.inject({
    method,
    url,
    headers: { authorization, 'content-type': 'application/json' },
    payload,
  });
  if (reply.statusCode !== 200) throw new Error(`${method} ${url} answered ${reply.statusCode}`);
  return reply;
};
for (const path of ['/v1/auth/me', '/v1/vorns']) {
  const { body } = await cachedReply('GET', path);
  bare.get(path, (_request, reply) => {
    reply.type('application/json; charset=utf-8').send(body);
  });
}
const created = await cachedReply('POST', '/v1/vorns', createBody);
bare.post('/v1/vorns', (_request, reply) => {
  reply.type('application/json; charset=utf-8').send(created.body);
});
const listEtag = String((await cachedReply('GET', '/v1/vorns')).headers.etag);
bare.get('/v1/vorns/not-modified', (_request, reply) => {
  reply.code(304).header('etag', listEtag).send();
});

// The bundle as the browser asks for it, beside the same bytes sent compressed from memory.
const scripts = join(webBuild, '_expo', 'static', 'js', 'web');
const bundle = existsSync(scripts)
  ? readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .map((name) => ({ name, size: readFileSync(join(scripts, name)).length }))
      .sort((a, b) => b.size - a.size)[0]
  : undefined;
const bundlePath = bundle ? `/_expo/static/js/web/${bundle.name}` : null;
if (bundlePath) {
  const compressed = await sandbox.inject({
    method: 'GET',
    url: bundlePath,
    headers: { 'accept-encoding': 'br, gzip' },
  });
  const bytes = compressed.rawPayload;
  const encoding = String(compressed.headers['content-encoding'] ?? 'identity');
  bare.get(bundlePath, (_request, reply) => {
    reply.type('application/javascript; charset=utf-8').header('content-encoding', encoding);
    reply.send(bytes);
  });
}

const sandboxUrl = await sandbox.listen({ port: 0, host: '127.0.0.1' });
const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
process.send?.({
  sandboxUrl,
  bareUrl,
  authorization,
  bigAuthorization: bearer('big'),
  otherAuthorization: bearer('other'),
  listEtag,
  bundlePath,
  createBody,
} satisfies Targets);

// Also fires when the parent dies, so the servers do not outlive it. The folder is removed after
// the servers close because the sandbox keeps its SQLite file open until then.
process.once('disconnect', () => {
  void Promise.all([sandbox.close(), bare.close()]).finally(() => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});

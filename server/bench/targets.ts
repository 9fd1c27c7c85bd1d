// The two servers under load, run in their own process so the load generator does not share
// their event loop: the sandbox's GET /v1/auth/me, and a bare Fastify route answering the same JSON.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildServer } from '../src/app';

const dir = mkdtempSync(join(tmpdir(), 'vorna-bench-'));
const sandbox = buildServer({ settings: { dbPath: join(dir, 'sandbox.db'), logCodes: false } });

const phone = '+2348031234567';
const requested = await sandbox.inject({
  method: 'POST',
  url: '/v1/auth/otp/request',
  payload: { phone },
});
const { devCode } = (requested.json() as { data: { devCode: string } }).data;
const signedIn = await sandbox.inject({
  method: 'POST',
  url: '/v1/auth/otp/verify',
  payload: { phone, code: devCode },
});
const { accessToken } = signedIn.json() as { accessToken: string };
const authorization = `Bearer ${accessToken}`;
await sandbox.inject({
  method: 'POST',
  url: '/v1/bank-accounts',
  headers: { authorization },
  payload: { bankCode: '058', accountNumber: '0123456789', isDefault: true },
});
const me = await sandbox.inject({ method: 'GET', url: '/v1/auth/me', headers: { authorization } });
const sameReply: unknown = me.json();

const bare = Fastify();
bare.get('/v1/auth/me', async () => sameReply);

const sandboxUrl = await sandbox.listen({ port: 0, host: '127.0.0.1' });
const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' });
process.send?.({ sandboxUrl, bareUrl, authorization });

process.once('disconnect', () => {
  void Promise.all([sandbox.close(), bare.close()]).finally(() => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});

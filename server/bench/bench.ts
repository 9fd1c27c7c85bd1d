// `npm run bench:server`: loopback load on GET /v1/auth/me (token check, session lookup, user
// read) beside the same load on a bare Fastify route, in one run.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon, { type Result } from 'autocannon';

interface Targets {
  sandboxUrl: string;
  bareUrl: string;
  authorization: string;
}

const durationSeconds = 10;
const connections = 10;
const maxRequests = 1_000_000;

const child = fork(fileURLToPath(new URL('./targets.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
});
const targets = await new Promise<Targets>((resolve, reject) => {
  child.once('message', (message) => resolve(message as Targets));
  child.once('exit', (code) => reject(new Error(`The bench servers stopped (exit ${code})`)));
});

async function load(title: string, url: string): Promise<Result> {
  process.stdout.write(`Loading ${title} for ${durationSeconds} s…\n`);
  const result = await autocannon({
    url: `${url}/v1/auth/me`,
    connections,
    duration: durationSeconds,
    maxOverallRequests: maxRequests,
    headers: { authorization: targets.authorization },
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${title}: ${result.non2xx} non-2xx replies and ${result.errors} errors`);
  }
  return result;
}

try {
  const bare = await load('the bare Fastify route', targets.bareUrl);
  const sandbox = await load('the sandbox', targets.sandboxUrl);
  const row = (name: string, r: Result) =>
    `${name.padEnd(22)}${r.requests.average.toFixed(0).padStart(10)}${`${r.latency.p99.toFixed(2)} ms`.padStart(14)}`;
  process.stdout.write(
    [
      '',
      `GET /v1/auth/me, ${connections} connections, ${durationSeconds} s each, at most ${maxRequests} requests`,
      `${''.padEnd(22)}${'req/s'.padStart(10)}${'p99'.padStart(14)}`,
      row('bare Fastify route', bare),
      row('sandbox', sandbox),
      `sandbox / bare: ${(sandbox.requests.average / bare.requests.average).toFixed(2)} of the requests per second, ` +
        `${(sandbox.latency.p99 / Math.max(bare.latency.p99, 0.01)).toFixed(2)}× the p99 latency`,
      '',
    ].join('\n'),
  );
} finally {
  child.disconnect();
}

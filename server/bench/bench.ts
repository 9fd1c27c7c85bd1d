// `npm run bench:server`: loopback load on GET /v1/auth/me (token check, session lookup, user
// read) and on GET /v1/vorns for a user with a thousand vorns, each beside the same load on a
// bare Fastify route answering the same JSON, in one run.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon, { type Result } from 'autocannon';

/**
 * What targets.ts sends once both servers listen. The message is cast to this type and not
 * checked, so the two files have to change together.
 */
interface Targets {
  sandboxUrl: string;
  bareUrl: string;
  authorization: string;
}

const loads = [
  { path: '/v1/auth/me', label: 'GET /v1/auth/me' },
  { path: '/v1/vorns', label: 'GET /v1/vorns (1,000 vorns)' },
] as const;
const durationSeconds = 10;
const connections = 10;
/**
 * Ends a load early if reached before the time is up: over 10 s that takes an average above
 * 100,000 requests per second.
 */
const maxRequests = 1_000_000;

/**
 * The child runs a TypeScript file directly, which needs the tsx loader registered in its own
 * process.
 */
const child = fork(fileURLToPath(new URL('./targets.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
});
/**
 * Whichever event comes first settles the promise. A child that fails while seeding exits without
 * a message and so rejects here; an exit after the message changes nothing, as the promise is
 * already resolved.
 */
const targets = await new Promise<Targets>((resolve, reject) => {
  child.once('message', (message) => resolve(message as Targets));
  child.once('exit', (code) => reject(new Error(`The bench servers stopped (exit ${code})`)));
});

async function load(title: string, url: string): Promise<Result> {
  process.stdout.write(`Loading ${title} for ${durationSeconds} s…\n`);
  const result = await autocannon({
    url,
    connections,
    duration: durationSeconds,
    maxOverallRequests: maxRequests,
    headers: { authorization: targets.authorization },
  });
  // Refusals can be much quicker than real answers, so a run containing any would report a
  // misleading rate; it stops the bench instead.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${title}: ${result.non2xx} non-2xx replies and ${result.errors} errors`);
  }
  return result;
}

try {
  const lines = [
    '',
    `${connections} connections, ${durationSeconds} s each, at most ${maxRequests} requests`,
    `${''.padEnd(42)}${'req/s'.padStart(10)}${'p99'.padStart(14)}`,
  ];
  const row = (name: string, r: Result) =>
    `${name.padEnd(42)}${r.requests.average.toFixed(0).padStart(10)}${`${r.latency.p99.toFixed(2)} ms`.padStart(14)}`;
  for (const { path, label } of loads) {
    // The two loads run one after the other, so neither server competes with the other for the
    // processor.
    const bare = await load(`${label} on the bare Fastify route`, `${targets.bareUrl}${path}`);
    const sandbox = await load(`${label} on the sandbox`, `${targets.sandboxUrl}${path}`);
    // With 8,000 requests per second bare and 2,000 on the sandbox the first ratio prints 0.25.
    // The 0.01 floor avoids dividing by a p99 of zero: 3 ms against 0 prints 300.00×.
    lines.push(
      row(`${label}, bare Fastify`, bare),
      row(`${label}, sandbox`, sandbox),
      `  sandbox / bare: ${(sandbox.requests.average / bare.requests.average).toFixed(2)} of the requests per second, ` +
        `${(sandbox.latency.p99 / Math.max(bare.latency.p99, 0.01)).toFixed(2)}× the p99 latency`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
} finally {
  // Closing the channel is the child's signal to shut down and delete its database; left open, it
  // would also keep this process running.
  child.disconnect();
}

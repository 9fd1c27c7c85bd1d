// `npm run bench:server`: loopback load on the sandbox beside a bare Fastify that sends the same
// replies as cached strings, in interleaved rounds (medians): a token check, the list (compressed as
// a browser asks for it), the list's 304, a write (POST /v1/vorns), and the web build's largest
// script. Then the list of a trader with 20,000 vorns read just after someone else's write, beside
// the same read with no write before it. Prints the targets and whether they are met.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import autocannon, { type Result } from 'autocannon';

import type { Targets } from './targets';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const secondsPerRound = 2;
const connections = 50;
const browserEncodings = 'gzip, deflate, br, zstd';

/**
 * `--import tsx` lets the child load TypeScript directly. `fork` also opens the message channel
 * that brings the targets here and whose closing later tells the child to shut down.
 */
const child = fork(fileURLToPath(new URL('./targets.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
});
/**
 * The child sends its message only once both servers listen, so the URLs can be used as soon as
 * this resolves. If seeding throws, the child exits first and the wait ends in an error instead of
 * hanging; an exit after the message changes nothing, as the promise is already settled.
 */
const targets = await new Promise<Targets>((resolve, reject) => {
  child.once('message', (message) => resolve(message as Targets));
  child.once('exit', (code) => reject(new Error(`The bench servers stopped (exit ${code})`)));
});

interface Load {
  label: string;
  path: string;
  /**
   * Set where the bare server needs a route of its own: its `/v1/vorns` answers 200 whatever the
   * headers, so the 304 has a separate path.
   */
  barePath?: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Whose call it is: the trader's unless said; writes are someone else's, so the list keeps its tag. */
  authorization?: string;
  /**
   * The one status that every reply must carry for the measurement to count.
   */
  status: number;
}

const loads: Load[] = [
  { label: 'GET /v1/auth/me', path: '/v1/auth/me', status: 200 },
  {
    label: 'GET /v1/vorns, 1,000 vorns, compressed',
    path: '/v1/vorns',
    headers: { 'accept-encoding': browserEncodings },
    status: 200,
  },
  {
    label: 'GET /v1/vorns, 304',
    path: '/v1/vorns',
    barePath: '/v1/vorns/not-modified',
    headers: { 'if-none-match': targets.listEtag },
    status: 304,
  },
  {
    label: 'POST /v1/vorns',
    path: '/v1/vorns',
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: targets.createBody,
    authorization: targets.otherAuthorization,
    status: 200,
  },
  ...(targets.bundlePath
    ? [
        {
          label: 'GET the largest script, br',
          path: targets.bundlePath,
          headers: { 'accept-encoding': browserEncodings },
          status: 200,
        },
      ]
    : []),
];

/**
 * Runs one load against one server for a single round and returns its throughput and p99. Headers
 * of the load are spread last, after the token.
 */
async function load(
  base: string,
  { path, barePath, method, headers, body, authorization, status }: Load,
) {
  const result: Result = await autocannon({
    url: `${base}${base === targets.bareUrl ? (barePath ?? path) : path}`,
    connections,
    duration: secondsPerRound,
    method: method ?? 'GET',
    body,
    headers: { authorization: authorization ?? targets.authorization, ...headers },
  });
  // A single wrong reply voids the run, since a quick error would pass for good throughput: with
  // 9,990 replies of 200 out of 10,000 this throws, naming 10 others.
  const answered = result.statusCodeStats[String(status)]?.count ?? 0;
  const total = Object.values(result.statusCodeStats).reduce((sum, { count }) => sum + count, 0);
  if (result.errors > 0 || answered !== total) {
    throw new Error(
      `${path}: ${total - answered} replies other than ${status}, ${result.errors} errors`,
    );
  }
  return { perSecond: result.requests.average, p99: result.latency.p99 };
}

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2 and eleven index 5; an even
 * count takes the upper of the middle two, and an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

async function call(authorization: string, method: 'GET' | 'POST', path: string, body?: string) {
  const started = performance.now();
  const reply = await fetch(`${targets.sandboxUrl}${path}`, {
    method,
    headers: { authorization, ...(body && { 'content-type': 'application/json' }) },
    body,
  });
  // Reads the body to its end before the clock stops, so the time covers the whole transfer and
  // not just the headers.
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return performance.now() - started;
}

/** The big list read after a write of someone who shares no vorn with its owner, and without. */
async function listAfterOthersWrite() {
  const after: number[] = [];
  const unchanged: number[] = [];
  // This first read is not timed, which keeps any cost of building the list for the first time out
  // of the figures.
  await call(targets.bigAuthorization, 'GET', '/v1/vorns');
  for (let round = 0; round < 11; round++) {
    // Follows a read by the same trader with no write in between: the untimed one in the first
    // round, the previous round's last one afterwards. Moving the POST above this line would make
    // both figures measure the same thing.
    unchanged.push(await call(targets.bigAuthorization, 'GET', '/v1/vorns'));
    await call(targets.otherAuthorization, 'POST', '/v1/vorns', targets.createBody);
    after.push(await call(targets.bigAuthorization, 'GET', '/v1/vorns'));
  }
  return { after: median(after), unchanged: median(unchanged) };
}

try {
  const results = new Map(
    loads.map((l) => [l, { bare: [] as Measured[], sandbox: [] as Measured[] }]),
  );
  type Measured = Awaited<ReturnType<typeof load>>;
  process.stdout.write(
    `${rounds} interleaved rounds of ${secondsPerRound} s per load, ${connections} connections\n`,
  );
  // Rounds are the outer loop and the two servers run back to back, so a machine that slows down
  // midway affects both sides alike. With five loads and the default rounds this takes 5 × 5 × 2 ×
  // 2 s, about 100 seconds.
  for (let round = 0; round < rounds; round++) {
    for (const entry of loads) {
      const seen = results.get(entry);
      seen?.bare.push(await load(targets.bareUrl, entry));
      seen?.sandbox.push(await load(targets.sandboxUrl, entry));
    }
    process.stdout.write(`  round ${round + 1} done\n`);
  }
  const lines = ['', `${''.padEnd(44)}${'req/s'.padStart(10)}${'p99'.padStart(12)}   (medians)`];
  const ratios = new Map<Load, number>();
  for (const entry of loads) {
    const seen = results.get(entry);
    if (!seen) continue;
    // Takes each median on its own, so the throughput and the p99 shown may come from different
    // rounds.
    const figure = (list: Measured[]) => ({
      perSecond: median(list.map((r) => r.perSecond)),
      p99: median(list.map((r) => r.p99)),
    });
    const bare = figure(seen.bare);
    const sandbox = figure(seen.sandbox);
    const row = (name: string, r: typeof bare) =>
      `${name.padEnd(44)}${r.perSecond.toFixed(0).padStart(10)}${`${r.p99.toFixed(1)} ms`.padStart(12)}`;
    // Above 1 the sandbox is the faster: 12,000 requests per second against a bare 30,000 gives
    // 0.40.
    ratios.set(entry, sandbox.perSecond / bare.perSecond);
    lines.push(
      row(`${entry.label}, bare`, bare),
      row(`${entry.label}, sandbox`, sandbox),
      `  sandbox / bare: ${(sandbox.perSecond / bare.perSecond).toFixed(2)} of the requests per second`,
    );
  }
  // Runs after the load rounds, because its single timed calls would otherwise compete with 50
  // busy connections.
  const big = await listAfterOthersWrite();
  lines.push(
    '',
    `GET /v1/vorns, 20,000 vorns, after another user's write: ${big.after.toFixed(1)} ms; ` +
      `with no write before: ${big.unchanged.toFixed(1)} ms (medians of 11)`,
  );
  const write = loads.find((entry) => entry.method === 'POST');
  // NaN fails every comparison, so a missing write load would show as a target not met.
  const writeRatio = write ? (ratios.get(write) ?? NaN) : NaN;
  // An unmet target is only printed and does not change the exit code. For the list, 4 ms without
  // a write and 9 ms after one is 2.25×, over the limit.
  const checks = [
    {
      name: 'POST /v1/vorns against a bare route',
      shown: `${writeRatio.toFixed(2)}×`,
      target: '≥ 0.30×',
      met: writeRatio >= 0.3,
    },
    {
      name: 'A list after a write that did not touch it, against one after none',
      shown: `${(big.after / big.unchanged).toFixed(2)}×`,
      target: '≤ 2.00× (not rebuilt)',
      met: big.after <= 2 * big.unchanged,
    },
  ];
  lines.push('', 'Targets — the sandbox');
  for (const check of checks) {
    lines.push(
      `  ${check.met ? 'met    ' : 'NOT MET'}  ${check.name.padEnd(66)} ${check.shown.padStart(8)}  (target ${check.target})`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
} finally {
  // Runs after a failed load too. Closing the channel makes the child close both servers, delete
  // its temporary database directory and exit.
  child.disconnect();
}

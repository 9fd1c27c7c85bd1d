import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, test } from 'node:test';

import type { Json } from './helpers';
import { market } from './trade-helpers';
import { buildServer } from '../src/app';

/**
 * The text is built by repetition, so no recursion is needed at any depth: deepObject(2) is
 * {"a":{"a":1}}, and deepArray(2) below is [[]].
 */
const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const deepArray = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * Besides nesting and syntax errors, this covers JSON that parses but misleads: 1e400 becomes
 * Infinity, top-level values need not be objects, and __proto__ and constructor keys probe code
 * that copies properties blindly.
 */
const malformed = [
  deepObject(5000),
  `{"pin":"2580","note":${deepObject(4000)}}`,
  `{"title":${deepArray(5000)}}`,
  deepArray(5000),
  '[]',
  '"text"',
  'null',
  '17',
  '{"amount":1e400}',
  '{"amount":"100"}',
  '{"title":{"a":1},"text":[1],"code":{"x":"y"}}',
  '{"phone":["+2348031234567"],"email":{}}',
  '{"__proto__":{"admin":true}}',
  '{"constructor":{"prototype":{"admin":true}}}',
  '{',
  '{"a":1,}',
  JSON.stringify({
    title: 'x'.repeat(5000),
    milestones: Array(500).fill({ title: 'a', amount: 1 }),
  }),
  JSON.stringify({ checklist: [{ text: 1 }], answers: [{}], messages: 'x', stars: 1.5 }),
];

async function bodyRoutes() {
  const app = buildServer({ settings: { testMode: false } });
  const routes: { method: string; url: string; hasBodySchema: boolean }[] = [];
  // The hook sees only routes registered after it, so it is added before ready() finishes loading
  // the app.
  app.addHook('onRoute', (route) => {
    // A route's method may be one string or an array; wrapping and flattening handles both.
    for (const method of [route.method].flat()) {
      if (['POST', 'PUT', 'PATCH', 'DELETE'].includes(method)) {
        routes.push({ method, url: route.url, hasBodySchema: route.schema?.body !== undefined });
      }
    }
  });
  await app.ready();
  await app.close();
  return routes;
}

describe('malformed bodies', () => {
  test('every call that takes a body validates one, and none answers 5xx to these', async () => {
    const routes = await bodyRoutes();
    // Guards against a collection that found little or nothing, which would let the sweep pass
    // without testing anything.
    assert.ok(routes.length > 40, `${routes.length} routes`);
    assert.deepEqual(
      routes.filter((route) => !route.hasBodySchema).map((route) => route.url),
      [],
    );
    const failures: string[] = [];
    for (const { method, url } of routes) {
      // A fresh pair per route: some of these calls sign out or delete their caller.
      const m = await market(
        {
          vorns: [
            { ref: 'v', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' },
            {
              ref: 'd',
              title: 'Phone',
              amount: 30000,
              seller: 'seller',
              buyer: 'buyer',
              dispute: { openedBy: 'buyer', reason: 'Not as described' },
            },
          ],
        },
        { rateLimits: null },
      );
      const [dispute] = (await m.buyer.call('GET', `/v1/disputes/vorns/${m.vorns.d}`)).body
        .data as Json[];
      // Values for the path parameters. Dispute routes get the disputed vorn, others the unpaid
      // one; 'none' stands for ids that need not exist.
      const ids: Record<string, string> = {
        vornId: url.startsWith('/v1/disputes/') ? (m.vorns.d ?? '') : (m.vorns.v ?? ''),
        disputeId: String(dispute?.id),
        milestoneId: 'none',
        id: 'none',
        cloudName: 'vorna-sandbox',
      };
      // A parameter without an entry above is replaced by its own name, so ':foo' becomes 'foo'.
      const path = url.replace(/:(\w+)/g, (_, name: string) => ids[name] ?? name);
      for (const [n, body] of malformed.entries()) {
        // A key per body, so that one body's stored answer cannot stand in for the next one's.
        const reply = await m.buyer.call(method, path, body, { 'idempotency-key': `sweep-${n}` });
        // Collected rather than asserted at once, so one run reports each failing route and body.
        if (reply.status >= 500) failures.push(`${method} ${url} #${n}: ${reply.status}`);
      }
    }
    assert.deepEqual(failures, []);
  });

  test('a body nested deeper than any the app sends is refused with 400', async () => {
    const m = await market({
      vorns: [{ ref: 'v', title: 'Camera', amount: 60000, seller: 'seller', buyer: 'buyer' }],
    });
    // 33 arrays are already too many, so the limit lies below that. The third body hides its 40
    // levels under an ordinary first field.
    for (const body of [deepObject(5000), deepArray(33), `{"pin":"2580","x":${deepObject(40)}}`]) {
      const reply = await m.buyer.call('POST', `/v1/vorns/${m.vorns.v}/fund`, body, {
        'idempotency-key': 'deep',
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.message, 'The request body is nested too deeply');
    }
  });
});

describe('stalled requests', () => {
  test('half-sent requests are closed by the time-outs', async () => {
    const app = buildServer({
      settings: { requestTimeoutSeconds: 1, headersTimeoutSeconds: 1, keepAliveTimeoutSeconds: 1 },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const halves = [
      'POST /v1/auth/otp/request HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: applic',
      'POST /v1/auth/otp/request HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"phone":',
      '',
    ];
    const started = Date.now();
    // The sockets take the entries of the list in turn, ten each. The first stops in the middle of
    // a header; the second announces 200 bytes and sends nine.
    const closedAfter = await Promise.all(
      Array.from({ length: 30 }, (_, n) => {
        const socket = connect(port, '127.0.0.1');
        // A reset connection emits 'error', which would crash the process if nobody listened.
        socket.on('error', () => undefined);
        socket.write(halves[n % halves.length] ?? '');
        return new Promise<number>((resolve) => {
          // Bounded: a socket the service never closes fails the test after 8 seconds.
          const giveUp = setTimeout(() => {
            // Infinity fails the five-second check below and shows up in its message.
            socket.destroy();
            resolve(Number.POSITIVE_INFINITY);
          }, 8_000);
          socket.on('close', () => {
            clearTimeout(giveUp);
            resolve(Date.now() - started);
          });
          // Nothing reads the reply, and unread data can hold back the close event, so incoming
          // data is drained.
          socket.resume();
        });
      }),
    );
    await app.close();
    assert.ok(
      closedAfter.every((ms) => ms < 5_000),
      `closed after ${closedAfter.join(', ')} ms`,
    );
  });
});

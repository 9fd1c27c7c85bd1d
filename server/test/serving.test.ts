/*
 * Checks what the server offers besides API calls: the web build with its page fallback, the CORS
 * headers, and a real listening socket. The first two tests use injected requests and need no
 * port, while the last one goes through the network. A temporary directory with two small files
 * stands for the web build and lives as long as the suite.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/app';
import { testServer } from './helpers';

describe('serving the web build', () => {
  let dir = '';
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'vorna-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Vorna</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log("app")');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the app at /, its files, and index.html for every other page outside /v1', async () => {
    const s = testServer({ settings: { staticDir: dir } });
    // Paths such as /join/VRN-7Q2K match no file, so they get index.html and the app's own router
    // can take over. The fallback must not cover /v1 or a POST, where a client expects a JSON 404.
    // The terms and privacy pages are not in the directory, so the server supplies them itself.
    const cases: [method: string, url: string, status: number, type: RegExp, text?: RegExp][] = [
      ['GET', '/', 200, /text\/html/, /<title>Vorna/],
      ['GET', '/app.js', 200, /javascript/, /console/],
      ['GET', '/vorns/ABC123?tab=detail', 200, /text\/html/, /<title>Vorna/],
      ['GET', '/join/VRN-7Q2K', 200, /text\/html/, /<title>Vorna/],
      ['GET', '/terms', 200, /text\/html/, /<h1>Terms of Service<\/h1>[\s\S]*sandbox/],
      ['GET', '/privacy', 200, /text\/html/, /<h1>Privacy Policy<\/h1>[\s\S]*sandbox/],
      ['GET', '/v1/no-such-call', 404, /json/, /No such call/],
      ['POST', '/profile', 404, /json/],
    ];
    for (const [method, url, status, type, text] of cases) {
      // The table types the method as a plain string, so the cast is there only to satisfy inject;
      // POST is still sent as POST.
      const reply = await s.app.inject({ method: method as 'GET', url });
      assert.equal(reply.statusCode, status, url);
      assert.match(String(reply.headers['content-type']), type, url);
      if (text) assert.match(reply.body, text, url);
    }
  });

  test('CORS lets a local dev server send the app’s headers, and no one else', async () => {
    const s = testServer();
    const preflight = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: '/v1/auth/me',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers':
            'authorization,content-type,idempotency-key,if-none-match',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    const allowed = String(local.headers['access-control-allow-headers']).toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'accept',
      'ngrok-skip-browser-warning',
      'idempotency-key',
      'if-none-match',
    ]) {
      assert.ok(allowed.includes(header), header);
    }
    // A refused origin gets no allow-origin header at all, and that absence is what makes a
    // browser block the call.
    const foreign = await preflight('https://evil.example');
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });

  test('listens on a free port for real HTTP clients', async () => {
    const app = buildServer({ settings: { logCodes: false } });
    try {
      // Port 0 asks the system for any free port, so parallel test runs don't collide. The address
      // that listen returns contains the port chosen.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const reply = await fetch(`${address}/v1/auth/me`);
      assert.equal(reply.status, 401);
      assert.deepEqual(await reply.json(), { message: 'Sign in to continue' });
    } finally {
      // An open listener would keep the test process alive, so it is closed even when an assertion
      // fails.
      await app.close();
    }
  });
});

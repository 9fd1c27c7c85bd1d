/*
 * Checks what leaves the server for a browser: which file or page answers a path, how long it may
 * be cached, in which encoding it goes out and under which security headers. Most tests send
 * requests with inject, without a socket; one listens on a real port. Both groups write a small
 * web build to a temporary directory before their tests and remove it afterwards. Tests that need
 * a different build make their own directory and delete it themselves.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { testServer } from './helpers';
import { precompress } from '../../scripts/precompress.mjs';
import { buildServer } from '../src/app';

describe('serving the web build', () => {
  // Filled by the before hook, so it may be read only inside tests. Some tests add files that stay
  // for the later ones, so a new file must not take a name that another test relies on.
  let dir = '';
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'vorna-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Vorna</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log("app")');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the app at /, its files, and index.html for every other page outside /v1', async () => {
    const s = testServer({ settings: { staticDir: dir } });
    // The terms and privacy pages come from the server itself, as the directory holds no such
    // files. The last two rows mark the limits of the index.html fallback: an unknown path under
    // /v1 gets a JSON 404, and so does a POST to a path that would be a page for GET.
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
      // The cast only satisfies inject's type; the POST row is still sent as a POST.
      const reply = await s.app.inject({ method: method as 'GET', url });
      assert.equal(reply.statusCode, status, url);
      assert.match(String(reply.headers['content-type']), type, url);
      if (text) assert.match(reply.body, text, url);
    }
  });

  test('hashed files are kept for a year, everything else is asked again each time', async () => {
    const hash = '1532c79300d14ea4044583cdd86acd6b';
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', `index-${hash}.js`), 'run()');
    writeFileSync(join(dir, 'assets', 'fonts', `Outfit.${hash}.woff2`), 'font');
    writeFileSync(join(dir, 'assets', `close-icon.${hash}@2x.png`), 'png');
    writeFileSync(join(dir, 'favicon.ico'), 'icon');
    const s = testServer({ settings: { staticDir: dir } });
    // 31,536,000 seconds is 365 days. This is right only for names that change with their content,
    // since a browser will not ask for an immutable file again within that time.
    const year = 'public, max-age=31536000, immutable';
    // /vorns/ABC123 is answered with index.html and so needs its no-cache. A page kept for long
    // would go on naming the scripts of an older build.
    const cases: [url: string, cacheControl: string][] = [
      [`/_expo/static/js/web/index-${hash}.js`, year],
      [`/assets/fonts/Outfit.${hash}.woff2`, year],
      [`/assets/close-icon.${hash}@2x.png`, year],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/vorns/ABC123', 'no-cache'],
      ['/app.js', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const reply = await s.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['cache-control'], cacheControl, url);
    }
  });

  test('the build’s compressed copies go out as they are, by what the browser accepts', async () => {
    // A directory of its own, because precompress works on the whole directory and the other tests
    // expect theirs without compressed copies.
    const built = mkdtempSync(join(tmpdir(), 'vorna-built-'));
    const hash = '1532c79300d14ea4044583cdd86acd6b';
    // Repeats a 33-character piece 200 times, about 6.6 kB, so that compressing it clearly pays.
    // It is only compared as text, never run.
    const script = `run(${'"a compressible line of script", '.repeat(200)})`;
    writeFileSync(
      join(built, 'index.html'),
      `<!doctype html><title>Vorna</title>${'<p>'.repeat(400)}`,
    );
    writeFileSync(join(built, `entry-${hash}.js`), script);
    writeFileSync(join(built, 'photo.png'), 'not text');
    // Has to run after the files are written and before they are requested, as it makes the copies
    // from what is there.
    precompress(built);
    const s = testServer({ settings: { staticDir: built } });
    try {
      // Brotli wins wherever it is accepted, even when gzip is listed first. No header at all, or
      // 'identity', must give the plain file.
      const cases: [url: string, accept: string | undefined, encoding: string | undefined][] = [
        [`/entry-${hash}.js`, 'gzip, deflate, br', 'br'],
        [`/entry-${hash}.js`, 'gzip', 'gzip'],
        [`/entry-${hash}.js`, undefined, undefined],
        [`/entry-${hash}.js`, 'identity', undefined],
        ['/', 'br', 'br'],
        ['/vorns/ABC123', 'gzip, br', 'br'],
      ];
      for (const [url, accept, encoding] of cases) {
        const reply = await s.app.inject({
          method: 'GET',
          url,
          headers: accept === undefined ? {} : { 'accept-encoding': accept },
        });
        const what = `${url} with ${accept}`;
        assert.equal(reply.statusCode, 200, what);
        assert.equal(reply.headers['content-encoding'], encoding, what);
        // Vary is expected on the plain replies too. Without it a shared cache could store one
        // encoding and hand it to a browser that did not ask for it.
        assert.match(String(reply.headers.vary), /accept-encoding/i, what);
        // With no encoding the lookup finds no decoder and the bytes are taken as they came.
        // rawPayload is needed because the body as a string would garble compressed bytes.
        const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''];
        const text = (decode ? decode(reply.rawPayload) : reply.rawPayload).toString('utf8');
        if (url.endsWith('.js')) {
          assert.equal(text, script, what);
          // The type and the cache rule must follow the script's own name, not that of the
          // compressed copy.
          assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', what);
          assert.match(String(reply.headers['content-type']), /javascript/, what);
        } else {
          assert.match(text, /<title>Vorna/, what);
          assert.equal(reply.headers['cache-control'], 'no-cache', what);
          assert.match(String(reply.headers['content-type']), /text\/html/, what);
          assert.match(String(reply.headers['content-security-policy']), /script-src 'self'/, what);
        }
      }
      // A copy is revalidated on its own tag; what does not compress has no copy and no Vary.
      const first = await s.app.inject({
        method: 'GET',
        url: '/',
        headers: { 'accept-encoding': 'br' },
      });
      // Sends the same accept-encoding as the first request, so that the tag is compared with the
      // copy it came from.
      const again = await s.app.inject({
        method: 'GET',
        url: '/',
        headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
      });
      assert.equal(again.statusCode, 304);
      assert.match(String(again.headers['content-security-policy']), /script-src 'self'/);
      const photo = await s.app.inject({
        method: 'GET',
        url: '/photo.png',
        headers: { 'accept-encoding': 'br' },
      });
      assert.equal(photo.headers['content-encoding'], undefined);
      assert.doesNotMatch(String(photo.headers.vary), /accept-encoding/i);
    } finally {
      // Closes the server before the directory it serves from is removed.
      await s.app.close();
      rmSync(built, { recursive: true, force: true });
    }
  });

  test('the service worker is asked again each time and runs under the page’s policy', async () => {
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const s = testServer({ settings: { staticDir: dir } });
    const worker = await s.app.inject({ method: 'GET', url: '/sw.js' });
    const page = await s.app.inject({ method: 'GET', url: '/' });
    assert.equal(worker.statusCode, 200);
    assert.equal(worker.headers['cache-control'], 'no-cache');
    // A service worker's own requests fall under the policy sent with its script, not under the
    // page's, so the two headers have to match for both to reach the same hosts.
    assert.equal(
      worker.headers['content-security-policy'],
      page.headers['content-security-policy'],
    );
    assert.match(String(worker.headers['content-security-policy']), /connect-src 'self'/);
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
    // The local page runs on its own port, which makes it another origin and the preflight
    // necessary.
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    const allowed = String(local.headers['access-control-allow-headers']).toLowerCase();
    // The preflight asked for four headers, but six are checked: 'accept' and
    // 'ngrok-skip-browser-warning' must be allowed too, so echoing the request would not be
    // enough.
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
    const foreign = await preflight('https://evil.example');
    // Refusal shows as a missing header: without it the browser withholds the reply from the page,
    // whatever the status.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });

  test('listens on a free port for real HTTP clients', async () => {
    const app = buildServer({ settings: { logCodes: false } });
    try {
      // Port 0 lets the system pick a free port, and listen returns the address with the real one
      // in it.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const reply = await fetch(`${address}/v1/auth/me`);
      assert.equal(reply.status, 401);
      assert.deepEqual(await reply.json(), { message: 'Sign in to continue' });
    } finally {
      // A server left listening would keep the test process from ending.
      await app.close();
    }
  });
});

describe('what a browser may do with the replies', () => {
  let dir = '';
  // Shared by the page and the expected hash. The hash covers the exact text between the tags, so
  // even a space added on one side only would break the match.
  const inlineScript = 'window.__boot = 1;';
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'vorna-web-policy-'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><style id="reset">body{margin:0}</style><title>Vorna</title>` +
        `<script>${inlineScript}</script><script src="/app.js" defer></script>`,
    );
    writeFileSync(join(dir, 'app.js'), 'run()');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Turns a policy into a map from directive to sources: "img-src 'self' data:" becomes img-src
  // with the list ['self', data:], quotes kept. The sources stay in order, so the comparisons
  // below check their order as well.
  const directives = (policy: unknown) =>
    new Map(
      String(policy)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name = '', ...sources]) => [name, sources]),
    );
  // Builds a hash source in the form a policy wants: base64 of the digest, with single quotes
  // around the whole.
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  test('the app’s page: its own scripts only, never framed, photos from the image host', async () => {
    const s = testServer({ settings: { staticDir: dir, publicUrl: 'https://api.vorna.example' } });
    const first = await s.app.inject({ method: 'GET', url: '/' });
    // A browser revalidating the page takes the 304's headers as the page's.
    const revalidated = await s.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(revalidated.statusCode, 304);
    for (const [url, reply] of [
      ['/', first],
      ['/ revalidated', revalidated],
      ['/join/VRN7Q2', await s.app.inject({ method: 'GET', url: '/join/VRN7Q2' })],
    ] as const) {
      const policy = directives(reply.headers['content-security-policy']);
      // The hash admits the one inline script, while /app.js is covered by 'self'. Inline scripts
      // in general stay barred, as 'unsafe-inline' is not in the list.
      assert.deepEqual(policy.get('script-src'), ["'self'", sha256(inlineScript)], url);
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"], url);
      assert.deepEqual(
        policy.get('img-src'),
        ["'self'", 'data:', 'blob:', 'https://api.vorna.example'],
        url,
      );
      // The public address appears for images only; with no addresses file in this build, calls go
      // to the page's own origin.
      assert.deepEqual(policy.get('connect-src'), ["'self'", 'data:', 'blob:'], url);
      assert.deepEqual(policy.get('font-src'), ["'self'"], url);
      assert.deepEqual(policy.get('default-src'), ["'self'"], url);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], url);
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      assert.deepEqual(policy.get('base-uri'), ["'none'"], url);
    }
  });

  test('the API and image host the build was made with may be called and shown', async () => {
    const built = mkdtempSync(join(tmpdir(), 'vorna-web-built-'));
    try {
      writeFileSync(join(built, 'index.html'), '<!doctype html><title>Vorna</title>');
      writeFileSync(
        join(built, 'app-addresses.json'),
        JSON.stringify({
          apiBaseUrl: 'https://api.vorna.example/v1',
          imageHostUrl: 'https://upload.images.example',
        }),
      );
      const s = testServer({
        settings: {
          staticDir: built,
          imageUrlPrefix: 'https://res.images.example/demo/image/upload/',
        },
      });
      const policy = directives(
        (await s.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
      );
      // This page has no inline script, so no hash is added.
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('connect-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://api.vorna.example',
        'https://upload.images.example',
      ]);
      // The image prefix from the settings is cut to its origin as well and comes before the two
      // build addresses. It is absent from connect-src, since photos are shown from there and not
      // fetched by calls.
      assert.deepEqual(policy.get('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://res.images.example',
        'https://api.vorna.example',
        'https://upload.images.example',
      ]);
    } finally {
      rmSync(built, { recursive: true, force: true });
    }
  });

  test('every reply: no sniffing, no referrer, no framing, only the camera', async () => {
    const s = testServer({ settings: { staticDir: dir } });
    const terms = await s.app.inject({ method: 'GET', url: '/terms' });
    // Takes the style text exactly as sent, because the policy's hash is made over it to the last
    // character.
    const termsStyle = /<style>([\s\S]*?)<\/style>/.exec(terms.body)?.[1] ?? '';
    // The empty policy for / skips the exact comparison below; that page's policy is taken apart
    // in the tests above. Files and API replies, the 404 included, get one that loads nothing.
    const cases: [url: string, policy: string][] = [
      ['/', ''],
      ['/app.js', "default-src 'none'; frame-ancestors 'none'"],
      ['/v1/auth/me', "default-src 'none'; frame-ancestors 'none'"],
      ['/v1/no-such-call', "default-src 'none'; frame-ancestors 'none'"],
      [
        '/terms',
        `default-src 'none'; style-src ${sha256(termsStyle)}; base-uri 'none'; ` +
          "form-action 'none'; frame-ancestors 'none'",
      ],
    ];
    for (const [url, policy] of cases) {
      const reply = await s.app.inject({ method: 'GET', url });
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(reply.headers['referrer-policy'], 'no-referrer', url);
      assert.equal(reply.headers['x-frame-options'], 'DENY', url);
      const permissions = String(reply.headers['permissions-policy']).split(', ');
      // An entry ending in =() turns a feature off for everyone, so what remains after the filter
      // is what is still permitted.
      assert.deepEqual(
        permissions.filter((entry) => !entry.endsWith('=()')),
        ['camera=(self)'],
        url,
      );
      // The filter above would not notice a feature missing from the header, and a missing one is
      // left to the browser's default, so these must be listed as off.
      for (const off of ['microphone=()', 'geolocation=()', 'payment=()', 'usb=()']) {
        assert.ok(permissions.includes(off), `${url}: ${off}`);
      }
      if (policy) assert.equal(reply.headers['content-security-policy'], policy, url);
    }
  });
});

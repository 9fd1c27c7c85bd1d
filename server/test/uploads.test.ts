/*
 * Posts images to the server with injected requests and checks which are accepted, what address
 * comes back, and who may read the image again. The usual path is that market() supplies a server
 * with its people, signature() asks the API for signed fields, upload() sends them with a file in
 * the body built by multipart(), and the returned secure_url is matched or fetched. Fields have to
 * be fetched before the upload, and one set is good for a single stored image. Tests share little:
 * a temporary directory, made before the suite and removed after it, and the sample bytes.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Json, TestServer } from './helpers';
import { data, market, type Market, type Person } from './trade-helpers';
import { detectImageFormat } from '../src/services/images/image-format';

/**
 * Only the first eight bytes look like an image; the 64 filler bytes are no real picture data.
 * Uploads of this buffer are still expected to succeed, and tests compare the served bytes with
 * it, so re-encoding on the server would break them.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

/** The form the app posts: the file first, then the signed fields. */
function multipart(fields: Record<string, string>, file?: { name: string; bytes: Buffer }) {
  const boundary = 'vorna-test-boundary';
  // Parts are kept as buffers because image bytes joined into a string would be altered by text
  // decoding.
  const chunks: Buffer[] = [];
  // The part is declared as image/png whatever the bytes are, so the JPEG and plain-text cases
  // arrive with a declared type that does not fit them.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  // The two dashes after the boundary end the whole form; without them a parser would keep waiting
  // for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Returns the status instead of asserting it, so refusals can be tested as easily as successes.
 * Extra headers are spread last and win over the form's own. The reply is parsed as JSON, so
 * refusals need a JSON body too.
 */
async function upload(
  s: TestServer,
  fields: Record<string, string>,
  file?: { name: string; bytes: Buffer },
  cloud = 'vorna-sandbox',
  headers: Record<string, string> = {},
) {
  const form = multipart(fields, file);
  const reply = await s.app.inject({
    method: 'POST',
    url: `/v1_1/${cloud}/image/upload`,
    payload: form.payload,
    headers: { ...form.headers, ...headers },
  });
  return { status: reply.statusCode, body: reply.json() as Json };
}

/**
 * Asks as the given person, the buyer by default, and that person becomes the image's owner. The
 * reply's apiKey is renamed to the form's api_key, and values become strings because form fields
 * are text. It asserts that hosting is configured, so it can't be used where hosting is switched
 * off.
 */
async function signature(
  m: Market,
  type = 'deals',
  who: Person = m.buyer,
): Promise<Record<string, string>> {
  const signed = data(await who.call('POST', '/v1/uploads/signature', { type }));
  assert.equal(signed.configured, true);
  return {
    api_key: String(signed.apiKey),
    timestamp: String(signed.timestamp),
    signature: String(signed.signature),
    folder: String(signed.folder),
  };
}

describe('image uploads', () => {
  let dir = '';
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'vorna-uploads-test-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('a signed upload is stored under a made-up name and served back as it was', async () => {
    const m = await market();
    const fields = await signature(m);
    // The sent name contains path steps; the pattern below allows only 36 characters of hex digits
    // and dashes plus .png, so nothing of the sent name may survive.
    const uploaded = await upload(m.s, fields, { name: '../../etc/passwd.png', bytes: png });
    assert.equal(uploaded.status, 200, JSON.stringify(uploaded.body));
    const url = new URL(String(uploaded.body.secure_url));
    assert.match(url.pathname, /^\/v1_1\/vorna-sandbox\/image\/upload\/deals\/[0-9a-f-]{36}\.png$/);
    const served = await m.s.app.inject({ method: 'GET', url: url.pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(served.rawPayload, png);
    // The probes are an encoded climb out of the folder, a name of the wrong shape, and the real
    // stored name with .txt added, which must not fall back to the existing image.
    for (const probe of ['..%2F..%2Fsandbox.db', 'x.png', `${url.pathname.split('/').pop()}.txt`]) {
      const reply = await m.s.app.inject({
        method: 'GET',
        url: `/v1_1/vorna-sandbox/image/upload/deals/${probe}`,
      });
      assert.equal(reply.statusCode, 404, probe);
    }
  });

  test('the image address is built on the configured public address, never the Host header', async () => {
    // A null publicUrl stands for no configured address, in which case the local default is
    // expected.
    const cases: [string | null, RegExp][] = [
      ['https://img.vorna.example', /^https:\/\/img\.vorna\.example\/v1_1\/vorna-sandbox\//],
      [null, /^http:\/\/127\.0\.0\.1:8787\/v1_1\/vorna-sandbox\//],
    ];
    for (const [publicUrl, address] of cases) {
      const m = await market({}, { publicUrl });
      const fields = await signature(m);
      // Both headers name another host. The patterns are anchored at the start, so an address
      // built from either header would fail.
      const uploaded = await upload(m.s, fields, { name: 'a.png', bytes: png }, 'vorna-sandbox', {
        host: 'evil.example',
        'x-forwarded-host': 'evil.example',
      });
      assert.equal(uploaded.status, 200, JSON.stringify(uploaded.body));
      assert.match(String(uploaded.body.secure_url), address);
    }
  });

  test('refuses a wrong key, signature, folder or age, and anything that is not an image', async () => {
    const m = await market();
    const good = await signature(m);
    const other = await signature(m, 'kyc');
    // With these seven bytes in front, the big file is 10,485,760 + 7 bytes, just over the limit,
    // and it starts like a JPEG, so size is what refuses it. In the last case the same bytes pass
    // as id.bin, so the file name does not decide the format.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const cases: [
      string,
      Record<string, string>,
      { name: string; bytes: Buffer } | undefined,
      number,
    ][] = [
      ['unknown api key', { ...good, api_key: 'guess' }, { name: 'a.png', bytes: png }, 401],
      [
        'tampered signature',
        { ...good, signature: 'a'.repeat(64) },
        { name: 'a.png', bytes: png },
        401,
      ],
      ['another folder', { ...good, folder: 'kyc' }, { name: 'a.png', bytes: png }, 401],
      [
        'text dressed as a photo',
        good,
        { name: 'photo.png', bytes: Buffer.from('<script>alert(1)</script>') },
        415,
      ],
      ['no file', good, undefined, 400],
      [
        'over 10 MB',
        good,
        { name: 'big.jpg', bytes: Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]) },
        413,
      ],
      ['a JPEG in its own folder', other, { name: 'id.bin', bytes: jpeg }, 200],
    ];
    // The same good fields serve several refused cases in turn, and each must give its own status,
    // not the 409 of a used signature.
    for (const [name, fields, file, status] of cases) {
      assert.equal((await upload(m.s, fields, file)).status, status, name);
    }
    assert.equal(
      (await upload(m.s, good, { name: 'a.png', bytes: png }, 'someone-else')).status,
      404,
    );
    // The clock moves last because it makes the good fields stale for whatever follows. They were
    // never accepted before, so the 400 comes from age and not from use.
    m.s.clock.advance(61 * 60 * 1000);
    assert.equal((await upload(m.s, good, { name: 'a.png', bytes: png })).status, 400, 'stale');
  });

  test('a signature is good for one upload, even when twenty are sent at once', async () => {
    const m = await market();
    const fields = await signature(m);
    const again = await signature(m);
    assert.match(fields.folder ?? '', /^deals\/[0-9a-f-]{36}$/);
    assert.notEqual(fields.signature, again.signature, 'no two signatures are alike');
    // All twenty requests start before any reply is awaited. If the server checked for use and
    // marked it in two separate steps, more than one could get through.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => upload(m.s, fields, { name: 'a.png', bytes: png })),
    );
    // Which request wins is not fixed, so statuses are sorted first: one 200, then nineteen 409s.
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [
      200,
      ...Array.from({ length: 19 }, () => 409),
    ]);
    const later = await upload(m.s, fields, { name: 'a.png', bytes: png });
    assert.equal(later.status, 409);
    assert.match(String(later.body.message), /has been used — ask for a new one/);
    // The second signature still works, so use is counted per signature and not per user.
    assert.equal((await upload(m.s, again, { name: 'a.png', bytes: png })).status, 200);
  });

  test('a signature lasts five minutes', async () => {
    // The ages are 299 and 301 seconds, one on each side of the limit; exactly 300 is left
    // unpinned.
    const cases: [ageSeconds: number, status: number][] = [
      [4 * 60 + 59, 200],
      [5 * 60 + 1, 400],
    ];
    for (const [ageSeconds, status] of cases) {
      // A market per case keeps the clock moves from adding up.
      const m = await market();
      const fields = await signature(m);
      m.s.clock.advance(ageSeconds * 1000);
      assert.equal(
        (await upload(m.s, fields, { name: 'a.png', bytes: png })).status,
        status,
        `${ageSeconds} s`,
      );
    }
  });

  test('an identity document is served to its owner alone and never cached', async () => {
    const m = await market();
    const stored = async (type: string) => {
      const { body } = await upload(m.s, await signature(m, type), { name: 'a.png', bytes: png });
      return new URL(String(body.secure_url)).pathname;
    };
    const photo = await stored('deals');
    const document = await stored('kyc');
    // Swaps the stored name for another of the same shape, giving a well-formed path that nobody
    // uploaded.
    const missing = document.replace(/[0-9a-f-]{36}/, '00000000-0000-4000-8000-000000000000');
    // A signed-in person who is not the owner gets the same 404 as for a missing document, so the
    // reply does not reveal that it exists. Without a token the answer is 401. Cache rules are
    // given only for the rows that end in 200.
    const cases: [path: string, viewer: Person | null, status: number, cache?: string][] = [
      [photo, null, 200, 'public, max-age=31536000, immutable'],
      [photo, m.seller, 200, 'public, max-age=31536000, immutable'],
      [document, null, 401],
      [document, m.seller, 404],
      [missing, m.buyer, 404],
      [document, m.buyer, 200, 'private, no-store'],
    ];
    for (const [path, viewer, status, cache] of cases) {
      const reply = await m.s.app.inject({
        method: 'GET',
        url: path,
        headers: viewer ? { authorization: `Bearer ${viewer.token}` } : {},
      });
      // The path starts with a slash, so piece 0 is empty and piece 5 is the kind, such as deals
      // or kyc.
      const label = `${path.split('/')[5]} to ${viewer === m.buyer ? 'owner' : (viewer?.id ?? 'anyone')}`;
      assert.equal(reply.statusCode, status, label);
      if (cache) assert.equal(reply.headers['cache-control'], cache, label);
      if (status === 200) assert.deepEqual(reply.rawPayload, png, label);
    }
  });

  test('uploads are kept in the configured directory, one folder per kind', async () => {
    const m = await market({}, { uploadsDir: dir });
    const fields = await signature(m, 'delivery');
    const { body } = await upload(m.s, fields, { name: 'proof.png', bytes: png });
    const name = String(body.secure_url).split('/').pop();
    // Comparing the full listing also catches leftover temporary files. No other test may write to
    // this folder, since the directory is shared by the suite.
    assert.deepEqual(readdirSync(join(dir, 'delivery')), [name]);
    await m.s.app.close();
    assert.deepEqual(
      readdirSync(join(dir, 'delivery')),
      [name],
      'a configured directory outlives the server',
    );
  });

  test('the identity check compares the expected name and reads only the user’s own documents', async () => {
    const m = await market();
    const uploaded = async (type: string, who: Person) =>
      (await upload(m.s, await signature(m, type, who), { name: 'id.png', bytes: png })).body
        .secure_url as string;
    const url = await uploaded('kyc', m.buyer);
    const check = (expectedName: string, governmentIdUrl: string, proofOfAddressUrl: string) =>
      m.buyer.call('POST', '/v1/ai/kyc/check', {
        expectedName,
        governmentIdUrl,
        proofOfAddressUrl,
      });
    assert.deepEqual(data(await check('ADA OBI', url, url)), {
      idMatchesName: true,
      addressLegible: true,
      warnings: [],
    });
    // Two faults at once: the name differs and the second address is not an uploaded image. Each
    // turns its own flag false and adds one warning.
    const wrong = data(await check('Ngozi Obi', url, 'file:///data/photo.jpg'));
    assert.deepEqual([wrong.idMatchesName, wrong.addressLegible], [false, false]);
    assert.equal((wrong.warnings as string[]).length, 2);
    // The first image is the right kind but belongs to the seller; the second is the buyer's own
    // but not an identity document. Both must fail even with the name that matched above.
    for (const notOwn of [await uploaded('kyc', m.seller), await uploaded('deals', m.buyer)]) {
      const other = data(await check('ADA OBI', notOwn, notOwn));
      assert.deepEqual([other.idMatchesName, other.addressLegible], [false, false], notOwn);
    }
  });

  test('with image hosting off the signature says so and the endpoint is gone', async () => {
    const m = await market({}, { imageHosting: false });
    // The route is called directly because signature() insists on a configured reply. The exact
    // comparison also rules out a key or signature being sent along.
    assert.deepEqual(data(await m.buyer.call('POST', '/v1/uploads/signature', { type: 'deals' })), {
      configured: false,
    });
    assert.equal((await upload(m.s, {}, { name: 'a.png', bytes: png })).status, 404);
  });

  test('image formats are told by their first bytes', () => {
    // The two rows starting with 0x52 agree up to index 8 and differ at index 9 (0x45 against
    // 0x41), so the first four bytes alone can't settle the format. Empty input gives null and
    // must not throw.
    const cases: [number[], string | null][] = [
      [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
      [[0xff, 0xd8, 0xff, 0xdb], 'jpg'],
      [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
      [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
      [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], null],
      [[0x25, 0x50, 0x44, 0x46], null],
      [[], null],
    ];
    for (const [bytes, format] of cases)
      assert.equal(detectImageFormat(Buffer.from(bytes)), format);
  });
});

// Compresses a web build once, at the highest brotli and gzip levels, into `.br` and `.gz` files
// beside each file, which the sandbox then sends as they are. Node built-ins only.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and fonts that compress; photos, WOFF2 and the compressed files themselves do not. */
export const compressible = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|webmanifest)$/i;

/** A variant is kept only when it saves something worth a decode. */
const worthKeeping = (original, compressed) => compressed.length < original.length * 0.95;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` for every compressible file under `dir`. */
export function precompress(dir) {
  let before = 0;
  let after = 0;
  for (const path of filesUnder(dir)) {
    if (!compressible.test(path)) continue;
    const original = readFileSync(path);
    const brotli = brotliCompressSync(original, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
        [constants.BROTLI_PARAM_SIZE_HINT]: statSync(path).size,
        [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|ico)$/i.test(path)
          ? constants.BROTLI_MODE_GENERIC
          : constants.BROTLI_MODE_TEXT,
      },
    });
    const gzip = gzipSync(original, { level: constants.Z_BEST_COMPRESSION, memLevel: 9 });
    if (worthKeeping(original, brotli)) writeFileSync(`${path}.br`, brotli);
    if (worthKeeping(original, gzip)) writeFileSync(`${path}.gz`, gzip);
    before += original.length;
    after += worthKeeping(original, brotli) ? brotli.length : original.length;
  }
  return { before, after };
}

// Cuts the text faces down for the web build: WOFF2 files with only the characters the app's
// texts and people's names use, a quarter of the TrueType files' size. Writes assets/fonts/web/.
// The native build keeps the full TrueType faces. Run after changing a face:
//   npm run make:fonts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = join(root, 'assets', 'fonts', 'web');

const faces = [
  '@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf',
  '@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf',
  '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf',
  '@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf',
  '@expo-google-fonts/roboto-mono/600SemiBold/RobotoMono_600SemiBold.ttf',
];

// Latin with the accents of Latin-1, the quotes and dashes of the texts, the bullet, ellipsis, naira sign and
// infinity. A character outside the cut is drawn from the system face.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20a6, 0x20a6],
  [0x2212, 0x2212],
  [0x221e, 0x221e],
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

mkdirSync(outDir, { recursive: true });
for (const face of faces) {
  const source = readFileSync(require.resolve(face));
  const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
  const name = face
    .split('/')
    .at(-1)
    .replace(/\.ttf$/, '.woff2');
  writeFileSync(join(outDir, name), cut);
  console.log(`${name}: ${source.length} → ${cut.length} bytes`);
}

// Cuts the icon font down to the icons that src/ and app/ name (the whole font is 1.3 MB for
// some sixty icons). Writes assets/fonts/VornaIcons.ttf and
// src/core/widgets/primitives/icon-glyphs.json.
// Run after adding an icon (the type check names any icon missing from the set):
//   npm run make:icons
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = join(root, 'assets', 'fonts');

const iconPackage = '@expo/vector-icons/build/vendor/react-native-vector-icons';

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every quoted word of the code that names an icon; a stray match only adds one glyph. */
function namedIcons(glyphMap) {
  const names = new Set();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))]) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

async function main() {
  const glyphMap = JSON.parse(
    readFileSync(require.resolve(`${iconPackage}/glyphmaps/MaterialCommunityIcons.json`), 'utf8'),
  );
  const names = namedIcons(glyphMap);
  const glyphs = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const iconFont = readFileSync(require.resolve(`${iconPackage}/Fonts/MaterialCommunityIcons.ttf`));
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const cut = await subsetFont(iconFont, text, { targetFormat: 'truetype' });
  writeFileSync(join(outDir, 'VornaIcons.ttf'), cut);
  writeFileSync(
    join(root, 'src', 'core', 'widgets', 'primitives', 'icon-glyphs.json'),
    `${JSON.stringify(glyphs, null, 2)}\n`,
  );
  console.log(`VornaIcons.ttf: ${names.length} icons, ${iconFont.length} → ${cut.length} bytes`);
}

await main();

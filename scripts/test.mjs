// `npm test`: everything CI runs, from a fresh clone.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildWeb,
  ensureChromium,
  ensureInstalled,
  generateRouteTypes,
  root,
  run,
  step,
} from './lib.mjs';

/**
 * CI comes after the spread, so it wins over any value already in the shell, while PATH and the
 * rest still reach the child commands.
 */
const ci = { ...process.env, CI: 'true' };

try {
  await ensureInstalled();
  step('Type-checking');
  // Comes before the first tsc, so that a fresh clone has the route types when the app is
  // type-checked.
  await generateRouteTypes();
  await run('npx', ['tsc', '--noEmit']);
  await run('npm', ['run', 'typecheck', '-w', 'server']);
  await run('npx', ['tsc', '--noEmit', '-p', 'e2e']);
  await run('npx', ['tsc', '--noEmit', '-p', 'bench']);
  step('Linting and formatting');
  await run('npx', ['eslint', '.', '--max-warnings=0']);
  await run('npx', ['prettier', '--check', '--cache', '--cache-strategy', 'content', '.']);
  step('Unit, screen and contract tests (jest)');
  await run('npx', ['jest', '--ci'], { env: ci });
  step('Sandbox service tests');
  await run('npm', ['test', '-w', 'server'], { env: ci });
  step('Android readiness (the generated manifest, the public settings, the Hermes bundle)');
  // Named one by one: Node 20 takes no glob here and Node 24 no folder.
  const releaseChecks = readdirSync(join(root, 'scripts', 'release'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join('scripts', 'release', name));
  await run('node', ['--test', '--test-reporter=spec', ...releaseChecks], { env: ci });
  // The random suffix gives each run its own folder, so two runs on one machine cannot overwrite
  // each other's export.
  const androidBundle = mkdtempSync(join(tmpdir(), 'vorna-android-'));
  try {
    await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', androidBundle], {
      env: { ...ci, EXPO_OFFLINE: '1' },
    });
  } finally {
    // The export only has to succeed and its files are not used afterwards, so they go on failure
    // too; force keeps a missing folder from hiding the real error.
    rmSync(androidBundle, { recursive: true, force: true });
  }
  await buildWeb();
  const chromium = await ensureChromium();
  step('Browser journeys (Playwright on the web build)');
  await run('npm', ['run', 'e2e'], { env: { ...ci, CHROMIUM_PATH: chromium } });
  console.log('\n✔ All checks passed');
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  // The first step to fail skips everything after it, and the non-zero exit code is what makes CI
  // fail.
  process.exit(1);
}

// Shared helpers for the start and test entry points. Node built-ins only: these run before
// node_modules exists.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';
import { writeWebShell } from './web-shell.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function step(title) {
  console.log(`\n▶ ${title}`);
}

/** Runs a command with inherited output; rejects when it exits non-zero. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** Installs the dependencies with `npm ci` when node_modules is missing or older than the lock. */
export async function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  if (fresh) return;
  step('Installing dependencies (npm ci)');
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root on Debian. */
export async function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    step('Installing Chromium (apt-get install chromium)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    await run('apt-get', ['update', '-qq'], { env });
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    path = findChromium();
  }
  if (!path) {
    throw new Error(
      'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  return path;
}

/**
 * Writes the route types the type check needs (`.expo/types/router.d.ts`, git-ignored) from the
 * files under app/; the dev server keeps them current, this is for a fresh clone.
 */
export async function generateRouteTypes() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  await run('npx', ['expo', 'customize', 'tsconfig.json'], { env });
}

/** The environment a web export is made in: offline, and the given public addresses. */
function exportEnv(addresses) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_BASE_URL: addresses.apiBaseUrl,
    EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL ?? '/',
    EXPO_PUBLIC_IMAGE_HOST_URL: addresses.imageHostUrl,
  };
}

/**
 * Exports the web build of the Expo project in `projectDir` into `outputDir` and compresses its
 * files once, at the highest levels, for the server to send as they are.
 */
export async function exportWeb(
  projectDir,
  outputDir,
  addresses = { apiBaseUrl: '/v1', imageHostUrl: '/' },
  { installable = false } = {},
) {
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env: exportEnv(addresses),
  });
  const built = resolve(projectDir, outputDir);
  if (installable) writeWebShell(built, join(root, 'assets', 'images', 'vorna_mark_blue.png'));
  const { before, after } = precompress(built);
  console.log(
    `Compressed ${Math.round(before / 1024)} KB of text to ${Math.round(after / 1024)} KB (brotli)`,
  );
}

/**
 * Builds the web app into dist/. Addresses default to the page's own origin. The API and image
 * host addresses it was built with go beside it in app-addresses.json, from which the sandbox
 * lets the page connect to them (its content policy).
 */
export async function buildWeb() {
  step('Building the web app (expo export -p web)');
  // The sandbox serves the web build and the API from one origin, so relative addresses work
  // whatever port it listens on.
  const addresses = {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/v1',
    imageHostUrl: process.env.EXPO_PUBLIC_IMAGE_HOST_URL ?? '/',
  };
  await exportWeb(root, 'dist', addresses, { installable: true });
  writeFileSync(join(root, 'dist', 'app-addresses.json'), `${JSON.stringify(addresses)}\n`);
}

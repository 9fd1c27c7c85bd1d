// The Android project as `expo prebuild` generates it from app.config.ts, offline, in a copy of
// the repository: the manifest a release build starts from.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { root } from '../lib.mjs';

/**
 * Both are filled by the before hook and read by the helpers when called, so elements() and
 * intentFilters() give results only inside a test. An empty copy means no directory was made, and
 * the after hook then removes nothing.
 */
let copy = '';
let manifest = '';

before(() => {
  copy = mkdtempSync(join(tmpdir(), 'vorna-prebuild-'));
  // Lists tracked files plus untracked ones that git does not ignore, so uncommitted work is
  // tested too. NUL separators keep unusual file names intact through to tar.
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(files.status, 0, files.stderr);
  // A file deleted but still in the index is listed as well, and tar would fail on it. The filter
  // also drops the empty string after the last NUL.
  const listed = files.stdout.split('\0').filter((path) => path && existsSync(join(root, path)));
  const tar = spawnSync('sh', ['-c', `tar -cf - --null -T - | tar -xf - -C "${copy}"`], {
    cwd: root,
    input: listed.join('\0'),
  });
  assert.equal(tar.status, 0, String(tar.stderr));
  // Lets npx and the config's imports resolve in the copy, since prebuild runs with --no-install.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  assert.equal(prebuild.status, 0, prebuild.stdout + prebuild.stderr);
  manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
});

after(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

/** Each element `<name …>` of the manifest as a map of its attributes. */
function elements(name) {
  // Keys keep their namespace prefix: `<uses-permission
  // android:name="android.permission.CAMERA"/>` becomes { 'android:name':
  // 'android.permission.CAMERA' }.
  return [...manifest.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    ),
  );
}

/** The intent filters of the main activity, each with its actions, categories and data. */
function intentFilters() {
  // The lazy body match ends each filter at its own closing tag. Data keys lose their prefix,
  // unlike those from elements(): `<data android:scheme="vorna"/>` becomes { scheme: 'vorna' }.
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, attributes, body]) => ({
      autoVerify: /android:autoVerify="true"/.test(attributes),
      actions: [...body.matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]),
      categories: [...body.matchAll(/<category android:name="([^"]+)"/g)].map((m) => m[1]),
      data: [...body.matchAll(/<data\b([^>]*)\/>/g)].map(([, data]) =>
        Object.fromEntries(
          [...data.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
        ),
      ),
    }),
  );
}

describe('the generated Android manifest', () => {
  test('asks only for the permissions the app uses, and strips those libraries add', () => {
    const permissions = elements('uses-permission');
    // An entry with tools:node="remove" tells the manifest merger to drop that permission even
    // when a library declares it, so it counts as stripped, not requested.
    const kept = permissions
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => entry['android:name'].replace('android.permission.', ''))
      .sort();
    // The match is exact, so a permission added by a new plugin fails here until it is listed.
    // Sorting makes manifest order irrelevant.
    assert.deepEqual(kept, [
      // Scanning the buyer's handover code.
      'CAMERA',
      'INTERNET',
      'READ_CONTACTS',
      // Picking a photo on Android 12 and older; capped there by the picker.
      'READ_EXTERNAL_STORAGE',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    const removed = permissions
      .filter((entry) => entry['tools:node'] === 'remove')
      .map((entry) => entry['android:name'].replace('android.permission.', ''))
      .sort();
    assert.deepEqual(removed, ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_CONTACTS']);
    // API level 32 is the last Android 12 release; from 33 on, neither storage permission is
    // requested.
    for (const storage of permissions.filter((entry) => /STORAGE$/.test(entry['android:name'])))
      assert.equal(storage['android:maxSdkVersion'], '32', storage['android:name']);
  });

  test('keeps app data out of backups and sends nothing in clear text', () => {
    const [application] = elements('application');
    assert.equal(application['android:allowBackup'], 'false');
    // An absent attribute reads as undefined and passes; only an explicit "true" fails.
    assert.notEqual(application['android:usesCleartextTraffic'], 'true');
    // Only the debug build (for the local bundler) may speak plain HTTP.
    const release = join(copy, 'android/app/src/release/AndroidManifest.xml');
    if (existsSync(release)) assert.doesNotMatch(readFileSync(release, 'utf8'), /Cleartext/);
  });

  test('opens vorna: links and, verified, the web address’s /join/ links', () => {
    const views = intentFilters().filter((filter) =>
      filter.actions.includes('android.intent.action.VIEW'),
    );
    // BROWSABLE lets a browser open the link, and DEFAULT lets an implicit intent reach the
    // activity.
    const browsable = (filter) =>
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.categories.includes('android.intent.category.DEFAULT');
    assert.ok(
      views.some((filter) => browsable(filter) && filter.data.some((d) => d.scheme === 'vorna')),
      'the vorna scheme',
    );
    const joins = views.filter((filter) =>
      filter.data.some((d) => d.scheme === 'https' && d.pathPrefix === '/join/'),
    );
    assert.equal(joins.length, 1);
    assert.ok(joins[0].autoVerify && browsable(joins[0]));
    // A relative or unset base resolves against localhost, so '/' expects the host localhost.
    const host = new URL(process.env.EXPO_PUBLIC_WEB_BASE_URL || '/', 'http://localhost').hostname;
    // Android combines the data elements of one filter, so an extra one could widen the links it
    // accepts; the exact match rules that out.
    assert.deepEqual(joins[0].data, [{ scheme: 'https', host, pathPrefix: '/join/' }]);
  });
});

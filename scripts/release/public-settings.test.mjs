// Every EXPO_PUBLIC_* value is compiled into the app for anyone to read: none may be a secret.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { root } from '../lib.mjs';

// The public settings the app reads, and what each one's value must look like.
const url = /^(https?:\/\/[^\s/?#]+(\/[^\s?#]*)?|\/[^\s?#]*)$/;
const phone = /^\+?[\d ]{7,20}$/;
const allowed = {
  EXPO_PUBLIC_API_BASE_URL: url,
  EXPO_PUBLIC_WEB_BASE_URL: url,
  EXPO_PUBLIC_IMAGE_HOST_URL: url,
  EXPO_PUBLIC_CHAT_LINK_BASE: url,
  EXPO_PUBLIC_SUPPORT_PHONE: phone,
  EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY: phone,
};

function trackedSources() {
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(files.status, 0, files.stderr);
  return files.stdout
    .split('\n')
    .filter((path) => /\.(ts|tsx|js|mjs|cjs|json)$/.test(path))
    .filter((path) => !path.startsWith('scripts/release/'));
}

test('only the known public settings are read, and none is named like a secret', () => {
  const names = new Set();
  for (const path of trackedSources()) {
    const text = readFileSync(join(root, path), 'utf8');
    for (const [name] of text.matchAll(/EXPO_PUBLIC_[A-Z0-9_]+/g)) names.add(name);
  }
  assert.ok(names.size > 0, 'the settings are found');
  for (const name of names) {
    assert.ok(name in allowed, `${name} is not a known public setting`);
    assert.doesNotMatch(name, /SECRET|TOKEN|PASSWORD|PRIVATE|_KEY\b/);
  }
});

test('each public value set here, and each default in app.config.ts, has its plain form', () => {
  const config = readFileSync(join(root, 'app.config.ts'), 'utf8');
  const defaults = [...config.matchAll(/env\(process\.env\.(EXPO_PUBLIC_\w+), '([^']*)'\)/g)];
  assert.equal(defaults.length, Object.keys(allowed).length, 'every setting has its default');
  const values = [
    ...defaults.map(([, name, value]) => [name, value]),
    ...Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  ];
  for (const [name, value] of values) {
    assert.ok(name in allowed, `${name} is not a known public setting`);
    assert.match(value.trim(), allowed[name], `${name} looks like neither a URL nor a phone`);
    // A URL with a password, or a query carrying a key, would leak it all the same.
    assert.doesNotMatch(value, /:\/\/[^/@\s]*@|[?&](key|token|secret|sig)=/i, name);
  }
});

/*
 * Tests the route lookup on two tables: the real files of the app folder, and a small fixed list
 * with the expected layouts and page spelled out. For the real files, a URL is derived from each
 * page and the lookup has to lead back to that page.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { routeFilesFor } from './route-files';

/**
 * Three levels up from src/core/navigation is the project root, which holds the app folder.
 */
const appFolder = join(__dirname, '..', '..', '..', 'app');

/** The route table's keys as the router reads them, such as "./vorns/[vornId]/chat.tsx". */
function appFiles(): string[] {
  return readdirSync(appFolder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => `./${relative(appFolder, join(entry.parentPath, entry.name))}`)
    .sort();
}

/** A URL the page serves: each parameter filled in, groups and a last "index" left out. */
function sampleUrl(file: string): string {
  // For example, "./(tabs)/vorns.tsx" gives "/vorns" and "./vorns/[vornId]/index.tsx" gives
  // "/vorns/v1".
  const segments = file
    .replace(/^\.\//, '')
    .replace(/\.tsx?$/, '')
    .split('/')
    .filter((segment) => !segment.startsWith('('))
    .map((segment) => (segment.startsWith('[') ? 'v1' : segment));
  if (segments.at(-1) === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

test('every page of the app is found from a URL it serves, after the layouts above it', () => {
  const files = appFiles();
  // Names starting with "_" or "+" are left out because the lookup never returns them as a page.
  const pages = files.filter((file) => !/\/[_+][^/]*$/.test(file));
  // Without this, an empty or wrongly located folder would let the loop below pass without
  // checking anything.
  expect(pages.length).toBeGreaterThan(30);
  for (const page of pages) {
    const found = routeFilesFor(files, sampleUrl(page));
    expect({ url: sampleUrl(page), page: found.at(-1) }).toEqual({ url: sampleUrl(page), page });
    expect(found.slice(0, -1).every((file) => file.endsWith('/_layout.tsx'))).toBe(true);
  }
});

const files = [
  './_layout.tsx',
  './+not-found.tsx',
  './index.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/vorns.tsx',
  './vorns/_layout.tsx',
  './vorns/create/index.tsx',
  './vorns/[vornId]/index.tsx',
  './vorns/[vornId]/chat.tsx',
];

// "/vorns/create" fits both create/index.tsx, with two segments named outright, and
// [vornId]/index.tsx, with one, so the higher count has to win.
test.each([
  ['the start page', '/', ['./_layout.tsx', './index.tsx']],
  [
    'a tab, through its group',
    '/vorns',
    ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/vorns.tsx'],
  ],
  [
    'a named page over a parameter',
    '/vorns/create',
    ['./_layout.tsx', './vorns/_layout.tsx', './vorns/create/index.tsx'],
  ],
  [
    'a parameter',
    '/vorns/v9',
    ['./_layout.tsx', './vorns/_layout.tsx', './vorns/[vornId]/index.tsx'],
  ],
  [
    'a page under a parameter, with a query',
    '/vorns/v9/chat?from=list',
    ['./_layout.tsx', './vorns/_layout.tsx', './vorns/[vornId]/chat.tsx'],
  ],
  ['no page', '/vorns/v9/chat/more', []],
  ['no page for an error page or a layout', '/+not-found', []],
])('%s: %s', (_case, path, expected) => {
  expect(routeFilesFor(files, path)).toEqual(expected);
});

/** A route file's place in the URL: groups such as "(tabs)" and a last "index" take none. */
function urlSegments(file: string): string[] {
  const segments = file
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments.at(-1) === 'index') segments.pop();
  return segments;
}

const isDynamic = (segment: string) => /^\[[^.].*\]$/.test(segment);

/** How many segments the file names outright, or null when it does not serve the path. */
function staticMatches(pattern: readonly string[], path: readonly string[]): number | null {
  if (pattern.length !== path.length) return null;
  let named = 0;
  for (let index = 0; index < pattern.length; index++) {
    if (isDynamic(pattern[index])) continue;
    if (pattern[index] !== path[index]) return null;
    named++;
  }
  return named;
}

/**
 * The files of the route table (keys such as "./vorns/[vornId]/chat.tsx") that draw `path`: the
 * page, and the layouts of the folders above it. A page that names a segment outright wins over
 * one that takes it as a parameter, as "/vorns/create" over "/vorns/[vornId]". None for a path no
 * page serves.
 */
export function routeFilesFor(files: readonly string[], path: string): string[] {
  const wanted = path.split(/[?#]/)[0].split('/').filter(Boolean);
  let best: { file: string; named: number } | null = null;
  for (const file of files) {
    const name = file.split('/').at(-1) ?? '';
    if (name.startsWith('_') || name.startsWith('+')) continue;
    const named = staticMatches(urlSegments(file), wanted);
    if (named !== null && (best === null || named > best.named)) best = { file, named };
  }
  if (best === null) return [];
  const folders = best.file.split('/').slice(0, -1);
  const layouts = folders
    .map((_, depth) => `${folders.slice(0, depth + 1).join('/')}/_layout`)
    .flatMap((layout) => files.filter((file) => file.replace(/\.[jt]sx?$/, '') === layout));
  return [...layouts, best.file];
}

import { createHash } from 'node:crypto';

/** A strong entity tag of a reply body: equal tags mean byte-equal bodies. */
export function entityTag(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url')}"`;
}

/**
 * Whether an If-None-Match header names the tag: "*", or a tag of its list, weak or strong (the
 * comparison for this header is the weak one).
 */
export function matchesEntityTag(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const listed = (Array.isArray(header) ? header.join(',') : header).split(',');
  return listed.some((entry) => {
    const candidate = entry.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === tag;
  });
}

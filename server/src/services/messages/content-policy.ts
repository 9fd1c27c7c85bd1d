import { createHash } from 'node:crypto';

/** What a page may load beyond its own origin, and the inline blocks it carries. */
export interface PageSources {
  /** Hash sources (`'sha256-…'`) of the page's own inline scripts. */
  scriptHashes: readonly string[];
  /** Origins images come from: the image host. */
  imageOrigins: readonly string[];
  /** Origins the page calls: the API and the image host's upload endpoint. */
  connectOrigins: readonly string[];
}

const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hash sources of the inline scripts (those without `src`) and style blocks of a page. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body = '']) => body)
    .filter((body) => body.trim() !== '')
    .map(hashSource);
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, body = '']) =>
    hashSource(body),
  );
  return { scripts, styles };
}

/** The http(s) origin of an absolute address; null for a relative one (the page's own). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const sourceList = (...sources: readonly string[]) => [...new Set(sources)].join(' ');

/**
 * The app's page: scripts from its own origin only; inline styles, which react-native-web and the
 * font loader write at run time; photos from the image host, and the data: and blob: images of
 * receipts and picked photos, which the upload also reads back; never framed.
 */
export function appContentPolicy({
  scriptHashes,
  imageOrigins,
  connectOrigins,
}: PageSources): string {
  return [
    "default-src 'self'",
    `script-src ${sourceList("'self'", ...scriptHashes)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sourceList("'self'", 'data:', 'blob:', ...imageOrigins)}`,
    "font-src 'self'",
    `connect-src ${sourceList("'self'", 'data:', 'blob:', ...connectOrigins)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A plain page of the service's own: its inline style, nothing else. */
export function plainPageContentPolicy(html: string): string {
  const { styles } = inlineHashes(html);
  return [
    "default-src 'none'",
    `style-src ${sourceList(...styles)}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** JSON and images: nothing in them runs or loads anything. */
export const resourceContentPolicy = "default-src 'none'; frame-ancestors 'none'";

/**
 * The camera for the page itself (the handover scanner); the other powerful features are off.
 * Copying and sharing (clipboard-write, web-share) keep their default, the page's own origin:
 * the copy and share buttons use them.
 */
export const permissionsPolicy = [
  'camera=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'browsing-topics',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

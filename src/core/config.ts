import Constants from 'expo-constants';

export interface Settings {
  /** REST base address, its path ending in /v1. */
  apiBaseUrl: string;
  /** Public web address: join and invite links, terms, privacy, the receipt footer. */
  webBaseUrl: string;
  /** Support phone in dialling form (+234…). */
  supportPhone: string;
  /** Support phone as shown to people. */
  supportPhoneDisplay: string;
  /** Click-to-chat base address of the chat app. */
  chatLinkBase: string;
  /** Base address of the image host; uploads go to /v1_1/<cloudName>/image/upload under it. */
  imageHostUrl: string;
}

const KEYS: readonly (keyof Settings)[] = [
  'apiBaseUrl',
  'webBaseUrl',
  'supportPhone',
  'supportPhoneDisplay',
  'chatLinkBase',
  'imageHostUrl',
];

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && location.origin !== 'null'
    ? location.origin
    : null;
}

// A web build served by the sandbox may be given addresses relative to the page ("/v1").
function absolute(value: string, origin: string | null): string {
  return value.startsWith('/') && origin ? new URL(value, origin).toString() : value;
}

/** Reads the settings that app.config.ts put into the build. */
export function readSettings(
  extra: unknown = Constants.expoConfig?.extra,
  origin: string | null = pageOrigin(),
): Settings {
  const source =
    extra && typeof extra === 'object' ? (extra as { settings?: unknown }).settings : undefined;
  const values = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
  const settings = {} as Settings;
  for (const key of KEYS) {
    const value = values[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Missing app setting "${key}"`);
    }
    settings[key] = absolute(value, origin).replace(/\/+$/, key === 'chatLinkBase' ? '/' : '');
  }
  return settings;
}

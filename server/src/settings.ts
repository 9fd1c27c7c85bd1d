import { isAbsolute, resolve } from 'node:path';

/**
 * The calls that are limited per client, per number or per user, so codes and PINs cannot be
 * guessed and no one fills the chat or the image store.
 */
export const rateLimitNames = [
  'codeRequestsPerTarget',
  'codeRequestsPerClient',
  'codeChecksPerClient',
  'pinChecksPerUser',
  'secondFactorChecksPerUser',
  'joinGuessesPerUser',
  'lookupsPerUser',
  'chatMessagesPerUser',
  'uploadsPerUser',
  'receiptLookupsPerClient',
  'previewsPerClient',
] as const;
export type RateLimitName = (typeof rateLimitNames)[number];
export interface RateLimit {
  max: number;
  windowSeconds: number;
}
export type RateLimits = Record<RateLimitName, RateLimit>;

export const defaultRateLimits: RateLimits = {
  codeRequestsPerTarget: { max: 5, windowSeconds: 15 * 60 },
  codeRequestsPerClient: { max: 30, windowSeconds: 15 * 60 },
  codeChecksPerClient: { max: 30, windowSeconds: 15 * 60 },
  pinChecksPerUser: { max: 30, windowSeconds: 15 * 60 },
  secondFactorChecksPerUser: { max: 20, windowSeconds: 15 * 60 },
  joinGuessesPerUser: { max: 30, windowSeconds: 10 * 60 },
  lookupsPerUser: { max: 60, windowSeconds: 10 * 60 },
  chatMessagesPerUser: { max: 30, windowSeconds: 60 },
  uploadsPerUser: { max: 100, windowSeconds: 24 * 60 * 60 },
  receiptLookupsPerClient: { max: 30, windowSeconds: 10 * 60 },
  previewsPerClient: { max: 30, windowSeconds: 10 * 60 },
};

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Signs access tokens and keys the stored hashes; generated once and kept in the database when absent. */
  secret: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Print each one-time code on the console (the stand-in for a text message or e-mail). */
  logCodes: boolean;
  /** Return each one-time code in the reply as `devCode`. */
  devCodes: boolean;
  /** Enables the reset and seed calls under /v1/__sandbox. */
  testMode: boolean;
  /** The app's web build; null serves no app. */
  staticDir: string | null;
  /** Origins allowed by CORS; "*" in the list allows every origin. */
  corsOrigins: string[];
  logLevel: string;
  /** Public web address of the app: join links are built on it. */
  webBaseUrl: string;
  /** Turns the image endpoint on; off, /uploads/signature answers `configured: false`. */
  imageHosting: boolean;
  /** Where uploaded images are kept; null keeps them in a temporary folder removed on close. */
  uploadsDir: string | null;
  imageCloudName: string;
  imageApiKey: string;
  /** Signs upload parameters; derived from the server secret when absent. */
  imageSecret: string | null;
  /** How often the service looks for vorns whose inspection window has ended. */
  schedulerIntervalSeconds: number;
  /** Limits per client, number or user; null turns them all off. */
  rateLimits: RateLimits | null;
  /**
   * Proxies in front of the service whose X-Forwarded-For entries name the client (the last
   * that many); 0 takes the connection's own address, which behind a proxy is the proxy's.
   */
  trustedProxyHops: number;
  /** A refresh token presented again this soon after its rotation gets the same successor. */
  refreshReuseGraceSeconds: number;
  /** The sandbox calls that settle a step for the other party (simulate funding, release, concede). */
  simulations: boolean;
  /** Public address of this service (image URLs are built on it); null takes the address it listens on. */
  publicUrl: string | null;
  /**
   * Where the addresses of the photos of vorns, deliveries and disputes must start; null takes
   * this service's own image endpoint.
   */
  imageUrlPrefix: string | null;
  /** Time-outs of a connection: a whole request, an idle kept-alive socket, and the headers. */
  requestTimeoutSeconds: number;
  keepAliveTimeoutSeconds: number;
  headersTimeoutSeconds: number;
}

const loopbackOrigins = [
  'http://localhost',
  'http://127.0.0.1',
  'http://[::1]',
  'https://localhost',
  'https://127.0.0.1',
];

export const defaultSettings: Settings = {
  port: 8787,
  host: '127.0.0.1',
  dbPath: ':memory:',
  secret: null,
  accessTokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
  logCodes: true,
  devCodes: true,
  testMode: false,
  staticDir: null,
  corsOrigins: loopbackOrigins,
  logLevel: 'info',
  webBaseUrl: 'http://localhost:8787',
  imageHosting: true,
  uploadsDir: null,
  imageCloudName: 'vorna-sandbox',
  imageApiKey: 'vorna-sandbox-key',
  imageSecret: null,
  schedulerIntervalSeconds: 30,
  rateLimits: defaultRateLimits,
  trustedProxyHops: 0,
  refreshReuseGraceSeconds: 10,
  simulations: true,
  publicUrl: null,
  imageUrlPrefix: null,
  requestTimeoutSeconds: 60,
  keepAliveTimeoutSeconds: 5,
  headersTimeoutSeconds: 10,
};

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);

/** What is unsafe about these settings once others can reach the service; empty on loopback. */
export function exposureWarnings(settings: Settings): string[] {
  if (loopbackHosts.has(settings.host) || settings.host.startsWith('127.')) return [];
  const open = [
    settings.devCodes && 'codes are returned in replies (VORNA_DEV_CODES)',
    settings.logCodes && 'codes are printed on the console (VORNA_LOG_CODES)',
    settings.simulations &&
      'either party can settle a vorn alone through the simulate calls (VORNA_SIMULATIONS)',
  ].filter((warning): warning is string => typeof warning === 'string');
  return open.map((warning) => `Warning: listening on ${settings.host}, and ${warning}.`);
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

const onWords = ['1', 'true', 'yes', 'on'];
const offWords = ['0', 'false', 'no', 'off'];

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (onWords.includes(value)) return true;
  if (offWords.includes(value)) return false;
  throw new Error(`${name} must be true or false, got "${value}"`);
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${value}"`);
  }
  return parsed;
}

// "off", or "on" with any limit changed as `name=max/seconds`, comma-separated.
function rateLimitsFrom(env: Env): RateLimits | null {
  const value = text(env, 'VORNA_RATE_LIMITS');
  if (value === undefined) return defaultRateLimits;
  if (offWords.includes(value.toLowerCase())) return null;
  const limits = { ...defaultRateLimits };
  for (const part of value.split(',').map((entry) => entry.trim())) {
    if (part === '' || onWords.includes(part.toLowerCase())) continue;
    const match = /^(\w+)=(\d+)\/(\d+)$/.exec(part);
    const name = match?.[1] as RateLimitName | undefined;
    if (!match || !name || !rateLimitNames.includes(name) || Number(match[3]) <= 0) {
      throw new Error(
        `VORNA_RATE_LIMITS must be off, on, or name=max/seconds entries (${rateLimitNames.join(', ')}), got "${part}"`,
      );
    }
    limits[name] = { max: Number(match[2]), windowSeconds: Number(match[3]) };
  }
  return limits;
}

// Off, on (one proxy), or how many proxies stand in front, each adding the address it saw.
function proxyHops(env: Env): number {
  const value = text(env, 'VORNA_TRUST_PROXY')?.toLowerCase();
  if (value === undefined) return defaultSettings.trustedProxyHops;
  if (/^\d+$/.test(value)) return Number(value);
  if (onWords.includes(value)) return 1;
  if (offWords.includes(value)) return 0;
  throw new Error(`VORNA_TRUST_PROXY must be off, on or a number of proxies, got "${value}"`);
}

function webAddress(env: Env, name: string): string | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(value)) {
    throw new Error(`${name} must be an http or https address, got "${value}"`);
  }
  return value.endsWith('/') ? value : `${value}/`;
}

function path(value: string, root: string): string {
  return value === ':memory:' || isAbsolute(value) ? value : resolve(root, value);
}

const loopbackOrWildcard = new Set(['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::']);

/**
 * The browser address of a service listening on this host and port. Loopback and every-address
 * hosts are written as localhost, the origin the app's links and the console both use: a session
 * kept for localhost is not sent to 127.0.0.1.
 */
export function localOrigin(host: string, port: number): string {
  const name = loopbackOrWildcard.has(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/** Reads the settings from VORNA_* variables; relative paths are taken from the repository root. */
export function settingsFromEnv(env: Env, repoRoot: string): Settings {
  const port = positiveInteger(env, 'VORNA_PORT', defaultSettings.port);
  const host = text(env, 'VORNA_HOST') ?? defaultSettings.host;
  const staticDir = text(env, 'VORNA_STATIC_DIR') ?? 'dist';
  const origins = text(env, 'VORNA_CORS_ORIGINS');
  return {
    port,
    host,
    dbPath: path(text(env, 'VORNA_DB_PATH') ?? '.data/sandbox.db', repoRoot),
    secret: text(env, 'VORNA_SECRET') ?? null,
    accessTokenTtlSeconds: positiveInteger(
      env,
      'VORNA_ACCESS_TOKEN_TTL',
      defaultSettings.accessTokenTtlSeconds,
    ),
    refreshTokenTtlSeconds: positiveInteger(
      env,
      'VORNA_REFRESH_TOKEN_TTL',
      defaultSettings.refreshTokenTtlSeconds,
    ),
    logCodes: flag(env, 'VORNA_LOG_CODES', defaultSettings.logCodes),
    devCodes: flag(env, 'VORNA_DEV_CODES', defaultSettings.devCodes),
    testMode: flag(env, 'VORNA_TEST_MODE', defaultSettings.testMode),
    staticDir: staticDir === 'none' ? null : path(staticDir, repoRoot),
    corsOrigins: origins
      ? origins
          .split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : defaultSettings.corsOrigins,
    logLevel: text(env, 'VORNA_LOG_LEVEL') ?? defaultSettings.logLevel,
    webBaseUrl: (text(env, 'VORNA_WEB_BASE_URL') ?? localOrigin(host, port)).replace(/\/+$/, ''),
    imageHosting: flag(env, 'VORNA_IMAGE_HOSTING', defaultSettings.imageHosting),
    uploadsDir: path(text(env, 'VORNA_UPLOADS_DIR') ?? '.data/uploads', repoRoot),
    imageCloudName: text(env, 'VORNA_IMAGE_CLOUD_NAME') ?? defaultSettings.imageCloudName,
    imageApiKey: text(env, 'VORNA_IMAGE_API_KEY') ?? defaultSettings.imageApiKey,
    imageSecret: text(env, 'VORNA_IMAGE_SECRET') ?? null,
    schedulerIntervalSeconds: positiveInteger(
      env,
      'VORNA_SCHEDULER_INTERVAL',
      defaultSettings.schedulerIntervalSeconds,
    ),
    rateLimits: rateLimitsFrom(env),
    trustedProxyHops: proxyHops(env),
    refreshReuseGraceSeconds: positiveInteger(
      env,
      'VORNA_REFRESH_REUSE_GRACE',
      defaultSettings.refreshReuseGraceSeconds,
    ),
    simulations: flag(env, 'VORNA_SIMULATIONS', defaultSettings.simulations),
    publicUrl: text(env, 'VORNA_PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    imageUrlPrefix: webAddress(env, 'VORNA_IMAGE_URL_PREFIX') ?? null,
    requestTimeoutSeconds: positiveInteger(
      env,
      'VORNA_REQUEST_TIMEOUT',
      defaultSettings.requestTimeoutSeconds,
    ),
    keepAliveTimeoutSeconds: positiveInteger(
      env,
      'VORNA_KEEP_ALIVE_TIMEOUT',
      defaultSettings.keepAliveTimeoutSeconds,
    ),
    headersTimeoutSeconds: positiveInteger(
      env,
      'VORNA_HEADERS_TIMEOUT',
      defaultSettings.headersTimeoutSeconds,
    ),
  };
}

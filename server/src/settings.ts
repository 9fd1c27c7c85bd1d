import { isAbsolute, resolve } from 'node:path';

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
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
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

function path(value: string, root: string): string {
  return value === ':memory:' || isAbsolute(value) ? value : resolve(root, value);
}

/** Reads the settings from VORNA_* variables; relative paths are taken from the repository root. */
export function settingsFromEnv(env: Env, repoRoot: string): Settings {
  const staticDir = text(env, 'VORNA_STATIC_DIR') ?? 'dist';
  const origins = text(env, 'VORNA_CORS_ORIGINS');
  return {
    port: positiveInteger(env, 'VORNA_PORT', defaultSettings.port),
    host: text(env, 'VORNA_HOST') ?? defaultSettings.host,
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
    webBaseUrl: (text(env, 'VORNA_WEB_BASE_URL') ?? defaultSettings.webBaseUrl).replace(/\/+$/, ''),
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
  };
}

/*
 * Turns small environment records into settings and checks the fields that come out, then matches
 * request origins against a list of allowed ones. Both functions are called directly with plain
 * values, so no server is started here. The cases run from an empty record, through one that sets
 * many variables at once, to values that must throw. A changed default or parsing rule therefore
 * shows up as a differing field or a missing error.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { isAllowedOrigin } from '../src/plugins/cors';
import { defaultRateLimits, settingsFromEnv } from '../src/settings';

describe('settings from the environment', () => {
  test('defaults: loopback port 8787, the repository’s .data and dist, codes on, test mode off', () => {
    // With nothing set, each field asserted below is a default. The second argument is the root
    // that relative paths are joined to, which is why the expected paths begin with /repo.
    const settings = settingsFromEnv({}, '/repo');
    assert.equal(settings.port, 8787);
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.dbPath, '/repo/.data/sandbox.db');
    assert.equal(settings.staticDir, '/repo/dist');
    assert.equal(settings.secret, null);
    assert.equal(settings.accessTokenTtlSeconds, 900);
    assert.equal(settings.uploadsDir, '/repo/.data/uploads');
    assert.equal(settings.webBaseUrl, 'http://localhost:8787');
    assert.equal(settings.imageHosting, true);
    assert.deepEqual(
      [settings.logCodes, settings.devCodes, settings.testMode],
      [true, true, false],
    );
  });

  test('the web address follows where the service listens unless it is set, as one origin', () => {
    const cases: [Record<string, string>, string][] = [
      [{ VORNA_PORT: '9100' }, 'http://localhost:9100'],
      [{ VORNA_PORT: '9100', VORNA_HOST: '0.0.0.0' }, 'http://localhost:9100'],
      [{ VORNA_HOST: '::1' }, 'http://localhost:8787'],
      [{ VORNA_HOST: '192.168.1.20', VORNA_PORT: '9000' }, 'http://192.168.1.20:9000'],
      [
        { VORNA_PORT: '9100', VORNA_WEB_BASE_URL: 'https://vorna.example/' },
        'https://vorna.example',
      ],
    ];
    for (const [env, webBaseUrl] of cases) {
      assert.equal(settingsFromEnv(env, '/repo').webBaseUrl, webBaseUrl, JSON.stringify(env));
    }
  });

  test('every variable is read, relative paths from the repository root', () => {
    // Flags are spelled in several ways on purpose (off, false, 1), and a static directory of none
    // becomes null rather than a path.
    const settings = settingsFromEnv(
      {
        VORNA_PORT: '9000',
        VORNA_HOST: '0.0.0.0',
        VORNA_DB_PATH: 'tmp/x.db',
        VORNA_SECRET: 's3cret',
        VORNA_ACCESS_TOKEN_TTL: '60',
        VORNA_REFRESH_TOKEN_TTL: '600',
        VORNA_LOG_CODES: 'off',
        VORNA_DEV_CODES: 'false',
        VORNA_TEST_MODE: '1',
        VORNA_STATIC_DIR: 'none',
        VORNA_CORS_ORIGINS: 'https://app.example, *',
        VORNA_LOG_LEVEL: 'warn',
        VORNA_WEB_BASE_URL: 'https://vorna.example/',
        VORNA_IMAGE_HOSTING: 'off',
        VORNA_UPLOADS_DIR: 'tmp/uploads',
        VORNA_IMAGE_CLOUD_NAME: 'demo',
        VORNA_IMAGE_API_KEY: 'key-1',
        VORNA_IMAGE_SECRET: 'shh',
        VORNA_SCHEDULER_INTERVAL: '5',
        VORNA_RATE_LIMITS: 'pinChecksPerUser=3/60, lookupsPerUser=0/10',
        VORNA_TRUST_PROXY: '2',
        VORNA_REFRESH_REUSE_GRACE: '3',
        VORNA_SIMULATIONS: 'off',
        VORNA_PUBLIC_URL: 'https://api.vorna.example/',
        VORNA_IMAGE_URL_PREFIX: 'https://res.images.example/demo/image/upload',
        VORNA_REQUEST_TIMEOUT: '20',
        VORNA_KEEP_ALIVE_TIMEOUT: '4',
        VORNA_HEADERS_TIMEOUT: '8',
      },
      '/repo',
    );
    // The strict comparison covers the whole object, so a new setting must be added here too. A
    // rate limit of 3/60 reads as 3 per 60 seconds; limits not named keep their defaults, and a
    // maximum of 0 is accepted. The public URL loses its trailing slash, while the image prefix
    // gains one.
    assert.deepEqual(settings, {
      port: 9000,
      host: '0.0.0.0',
      dbPath: '/repo/tmp/x.db',
      secret: 's3cret',
      accessTokenTtlSeconds: 60,
      refreshTokenTtlSeconds: 600,
      logCodes: false,
      devCodes: false,
      testMode: true,
      staticDir: null,
      corsOrigins: ['https://app.example', '*'],
      logLevel: 'warn',
      webBaseUrl: 'https://vorna.example',
      imageHosting: false,
      uploadsDir: '/repo/tmp/uploads',
      imageCloudName: 'demo',
      imageApiKey: 'key-1',
      imageSecret: 'shh',
      schedulerIntervalSeconds: 5,
      rateLimits: {
        ...defaultRateLimits,
        pinChecksPerUser: { max: 3, windowSeconds: 60 },
        lookupsPerUser: { max: 0, windowSeconds: 10 },
      },
      trustedProxyHops: 2,
      refreshReuseGraceSeconds: 3,
      simulations: false,
      publicUrl: 'https://api.vorna.example',
      imageUrlPrefix: 'https://res.images.example/demo/image/upload/',
      requestTimeoutSeconds: 20,
      keepAliveTimeoutSeconds: 4,
      headersTimeoutSeconds: 8,
    });
  });

  test('rate limits are on by default and can be turned off', () => {
    assert.deepEqual(settingsFromEnv({}, '/repo').rateLimits, defaultRateLimits);
    // Turning limits off gives null, not an empty table, so code that reads them must handle null.
    assert.equal(settingsFromEnv({ VORNA_RATE_LIMITS: 'off' }, '/repo').rateLimits, null);
  });

  test('X-Forwarded-For is trusted only when asked: off by default, on for one proxy', () => {
    // The setting is a number of proxy hops rather than a flag: on and true both mean 1, and 3
    // means 3.
    const cases: [string | undefined, number][] = [
      [undefined, 0],
      ['off', 0],
      ['on', 1],
      ['true', 1],
      ['3', 3],
    ];
    for (const [value, hops] of cases) {
      assert.equal(
        settingsFromEnv({ VORNA_TRUST_PROXY: value }, '/repo').trustedProxyHops,
        hops,
        String(value),
      );
    }
    // An unknown word throws instead of quietly falling back to 0.
    assert.throws(
      () => settingsFromEnv({ VORNA_TRUST_PROXY: 'nginx' }, '/repo'),
      /VORNA_TRUST_PROXY must be off, on or a number of proxies/,
    );
  });

  test('a value of the wrong form stops the start', () => {
    // The patterns look for the variable's name, so the error must tell the operator which one to
    // correct.
    assert.throws(() => settingsFromEnv({ VORNA_PORT: 'eighty' }, '/repo'), /VORNA_PORT/);
    assert.throws(() => settingsFromEnv({ VORNA_TEST_MODE: 'maybe' }, '/repo'), /VORNA_TEST_MODE/);
    // These fail for a missing scheme, a scheme that is not a web one, and a space in the host.
    for (const value of ['res.images.example/demo', 'javascript:alert(1)', 'https://a b/']) {
      assert.throws(
        () => settingsFromEnv({ VORNA_IMAGE_URL_PREFIX: value }, '/repo'),
        /VORNA_IMAGE_URL_PREFIX/,
        value,
      );
    }
    // Refused in turn are an unknown limit name, a missing window and a window of 0.
    for (const value of ['pinChecks=3/60', 'pinChecksPerUser=3', 'pinChecksPerUser=3/0']) {
      assert.throws(
        () => settingsFromEnv({ VORNA_RATE_LIMITS: value }, '/repo'),
        /VORNA_RATE_LIMITS/,
      );
    }
  });

  test('origins match exactly or with a port added', () => {
    const allowed = ['http://localhost', 'https://app.example'];
    const cases: [string, boolean][] = [
      ['http://localhost', true],
      ['http://localhost:8081', true],
      ['https://app.example', true],
      ['http://localhost.evil.example', false],
      ['http://localhost:80x', false],
      ['https://app.example.evil', false],
    ];
    for (const [origin, expected] of cases)
      assert.equal(isAllowedOrigin(origin, allowed), expected, origin);
  });
});

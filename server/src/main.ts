/*
 * Starts the sandbox as a process: settings come from the environment, the app is built from them,
 * and a timer is set before the server listens. The first round of due work and the console text
 * wait until listening has succeeded. A stop signal closes the app, which also clears the timer.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer } from './app';
import { exposureWarnings, localOrigin, settingsFromEnv } from './settings';

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const settings = settingsFromEnv(process.env, repoRoot);
const app = buildServer({ settings, logDestination: process.stdout });

// Auto-releases, lapses unanswered requests for more time and sends reminders, on the service's own clock.
const releaseDue = () => {
  // An exception escaping a timer callback would end the process; caught here, it leaves the next
  // tick to run.
  try {
    app.sandbox.scheduler.tick();
  } catch (error) {
    app.log.error({ err: error }, 'scheduled work failed');
  }
};
const scheduler = setInterval(releaseDue, settings.schedulerIntervalSeconds * 1000);
app.addHook('onClose', async () => clearInterval(scheduler));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after use, so a second identical signal ends a process whose close
  // hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  process.stderr.write(`Could not start the sandbox: ${(error as Error).message}\n`);
  // The timer is already running and would otherwise keep the process alive.
  process.exit(1);
}

// `setInterval` waits a full interval before its first call.
releaseDue();

// The address shown is the origin the share links use, so a link opened here keeps the session.
const address = localOrigin(settings.host, settings.port);
const hasApp = settings.staticDir !== null && existsSync(join(settings.staticDir, 'index.html'));
const lines = [
  `Vorna sandbox service on ${address}  (API: ${address}/v1)`,
  hasApp
    ? `  Open ${address} in a browser to use the app.`
    : '  No web build found: run `npm run build:web`, or point a dev server at the API.',
  ...(settings.webBaseUrl === address ? [] : [`  Share links point at ${settings.webBaseUrl}.`]),
  '  Sign in with any Nigerian number (e.g. 0803 123 4567); the 6-digit code appears on this console.',
];
if (!settings.logCodes) lines.push('  (Code lines are off: VORNA_LOG_CODES=false.)');
if (settings.testMode)
  lines.push('  Test mode is on: /v1/__sandbox/reset and /v1/__sandbox/seed are open.');
process.stdout.write(`\n${lines.join('\n')}\n\n`);
for (const warning of exposureWarnings(settings)) process.stderr.write(`${warning}\n`);

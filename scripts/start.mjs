// `npm start`: install what is missing, build the web app, then run the sandbox service, which
// serves the app and the API on http://localhost:8787.
import { buildWeb, ensureInstalled, run, step } from './lib.mjs';

try {
  await ensureInstalled();
  await buildWeb();
  step('Starting the sandbox service');
  await run('npm', ['run', 'start', '-w', 'server'], {
    env: { ...process.env, VORNA_STATIC_DIR: process.env.VORNA_STATIC_DIR ?? 'dist' },
  });
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}

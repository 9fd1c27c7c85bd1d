import assert from 'node:assert/strict';
import { test } from 'node:test';

import { testServer } from './helpers';

// A route without a response schema would send whatever its handler returns, a stray field included.
test('every route of the service declares the shape of its answer and of its refusals', async () => {
  const s = testServer({ settings: { testMode: true } });
  const routes: { route: string; codes: string[] }[] = [];
  s.app.addHook('onRoute', (route) => {
    // The CORS preflight belongs to its plugin and answers with headers only.
    const methods = [route.method].flat().filter((method) => method !== 'HEAD');
    if (methods.every((method) => method === 'OPTIONS')) return;
    const response = (route.schema?.response ?? {}) as Record<string, unknown>;
    routes.push({ route: `${methods.join(',')} ${route.url}`, codes: Object.keys(response) });
  });
  await s.app.ready();
  try {
    assert.ok(routes.length > 70, `only ${routes.length} routes seen`);
    const lacking = routes
      .filter(({ codes }) => !codes.includes('200') || !codes.includes('4xx'))
      .map(({ route }) => route);
    assert.deepEqual(lacking, []);
  } finally {
    await s.app.close();
  }
});

// Installs the loader of split chunks, which the imports below need before the router runs.
import 'expo';

import { registerServiceWorker } from './src/root/register-service-worker';

// Each route's code is its own chunk on the web. Drawing before the first page's chunks are in
// makes React commit an empty fallback, then hold the page back for up to 300 ms once they arrive;
// so the layouts (the router reads every layout's settings at start) and the start page are
// fetched together first. The navigator fetches a later page's chunk before it moves there.
const firstPage: Promise<unknown>[] = [import('./app/_layout'), import('./app/(tabs)/_layout')];
if (window.location.pathname === '/') firstPage.push(import('./app/index'));

registerServiceWorker();

void Promise.allSettled(firstPage).then(() => {
  // A static import would start the router before the chunks are in; import() would split it off.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});

import type { Connectivity } from './types';

export type { Connectivity } from './types';

/** The browser's own view of its network, and its `online` and `offline` events. */
export function createConnectivity(target: Window = window): Connectivity {
  return {
    isOnline: () => target.navigator.onLine,
    subscribe(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  } satisfies Connectivity;
}

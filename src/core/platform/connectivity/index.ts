import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The app ships no network-state module: the device is taken to be online, and a request that
// cannot connect fails at once as it does in airplane mode, or after its time-out.
export function createConnectivity(): Connectivity {
  return {
    isOnline: () => true,
    subscribe: () => () => undefined,
  } satisfies Connectivity;
}

import type { Connectivity } from './types';

/** A network that a test turns off and on with `setOnline`. */
export function createFakeConnectivity(online = true) {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  const connectivity: Connectivity = {
    isOnline: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return Object.assign(connectivity, {
    setOnline(next: boolean) {
      current = next;
      listeners.forEach((listener) => listener(next));
    },
  });
}

import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

async function succeeds(attempt: () => Promise<unknown>): Promise<boolean> {
  try {
    await attempt();
    return true;
  } catch {
    return false;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return {
    // Linking rejects when no installed app handles the address; the in-app view rejects when
    // the device has no browser to host it.
    open: async (url) =>
      (await succeeds(() => Linking.openURL(url))) || succeeds(() => openBrowserAsync(url)),
  } satisfies UrlLauncher;
}

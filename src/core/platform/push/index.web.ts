import type { PushPlatform } from './types';

export type { PushPlatform } from './types';

const noPush = async (): Promise<never> => {
  throw new Error('Push messages are not available in the browser');
};

/** The browser build has no push: the first step fails and the push service stays idle. */
export function createPushPlatform(): PushPlatform {
  return {
    requestPermission: noPush,
    initLocal: noPush,
    createChannel: noPush,
    setForegroundPresentation: noPush,
    getToken: noPush,
    onTokenRefresh: () => () => {},
    onForegroundMessage: () => () => {},
    onMessageOpened: () => () => {},
    getInitialMessage: async () => null,
    showLocal: noPush,
  } satisfies PushPlatform;
}

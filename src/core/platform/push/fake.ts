/*
 * An in-memory push platform for tests, working in two directions. Calls from the app leave their
 * trace in calls, channels and shown, while refreshToken, receive and open push events out to the
 * listeners the app has registered. Both sides share the current token, the initial message and
 * the name of the operation set to fail.
 */
import type { LocalNotification, PushChannel, PushMessage, PushPlatform } from './types';

/** A push platform that tests drive: it records what the app asks and emits what tests send. */
export function createFakePushPlatform({ token = 'token-1' as string | null } = {}) {
  const tokenListeners = new Set<(token: string) => void>();
  const foregroundListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const calls: string[] = [];
  const channels: PushChannel[] = [];
  const shown: LocalNotification[] = [];
  let currentToken = token;
  let initialMessage: PushMessage | null = null;
  let failing: string | null = null;

  // The name is recorded before the failure check, so an operation that throws still appears in
  // calls.
  const step = (name: string) => {
    calls.push(name);
    if (failing === name) throw new Error(`${name} failed`);
  };
  const listen = <T>(set: Set<(value: T) => void>, listener: (value: T) => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const platform: PushPlatform = {
    requestPermission: async () => step('requestPermission'),
    initLocal: async () => step('initLocal'),
    createChannel: async (channel) => {
      // Comes first so that a failed creation leaves nothing in channels.
      step('createChannel');
      channels.push(channel);
    },
    setForegroundPresentation: async () => step('setForegroundPresentation'),
    getToken: async () => {
      step('getToken');
      return currentToken;
    },
    onTokenRefresh: (listener) => listen(tokenListeners, listener),
    onForegroundMessage: (listener) => listen(foregroundListeners, listener),
    onMessageOpened: (listener) => listen(openedListeners, listener),
    getInitialMessage: async () => {
      step('getInitialMessage');
      return initialMessage;
    },
    showLocal: async (notification) => {
      shown.push(notification);
    },
  };

  return Object.assign(platform, {
    calls,
    channels,
    shown,
    /** Makes the named operation throw from now on. */
    fail(name: keyof PushPlatform | null) {
      failing = name;
    },
    setInitialMessage(message: PushMessage | null) {
      initialMessage = message;
    },
    refreshToken(next: string) {
      // The token changes before the listeners run, so one that calls getToken in response reads
      // the new value.
      currentToken = next;
      tokenListeners.forEach((listener) => listener(next));
    },
    receive(message: PushMessage) {
      foregroundListeners.forEach((listener) => listener(message));
    },
    open(message: PushMessage) {
      openedListeners.forEach((listener) => listener(message));
    },
    // Falls back to 0 once every subscription has been removed, which lets a test check the
    // cleanup.
    listenerCount: () => tokenListeners.size + foregroundListeners.size + openedListeners.size,
  });
}

export type FakePushPlatform = ReturnType<typeof createFakePushPlatform>;

/** A push message as the app reads it: an optional visible part and text-only data. */
export interface PushMessage {
  /** Tells one delivery from another, so a message opened once is handled once. */
  id: string;
  notification: { title: string; body: string } | null;
  data: Readonly<Record<string, string>>;
}

/** An Android notification channel; its sound is a raw resource of the app's package. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  sound: string;
}

/** A notification the app shows itself, on one of its channels. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: PushChannel;
}

export type Unsubscribe = () => void;

/**
 * The outside push service and the local notifications, in one facility. Every operation may
 * throw where the platform has no push; the push service swallows that.
 */
export interface PushPlatform {
  requestPermission(): Promise<void>;
  /** Sets up local notifications: the default small icon, no tap handler. */
  initLocal(): Promise<void>;
  /** Creates a channel where the platform has channels (Android); nothing elsewhere. */
  createChannel(channel: PushChannel): Promise<void>;
  /** Alert, badge and sound for messages shown by the system while the app is in front. */
  setForegroundPresentation(): Promise<void>;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user opened while the app was running. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  showLocal(notification: LocalNotification): Promise<void>;
}

import type { AppPath } from '@/core/navigation/types';
import { vornPath } from '@/core/navigation/vorn-path';
import type {
  PushChannel,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from '@/core/platform/push/types';
import type { NotificationsRepository } from '@/core/repositories/notifications-repository';

export type PushCategory = 'money' | 'chat' | 'dispute' | 'general';

/** The notification channel of each message category; each plays the sound named after it. */
const _channels: Readonly<Record<PushCategory, PushChannel>> = {
  money: {
    id: 'vorna_money',
    name: 'Payments',
    description: 'Money received, released and refunds',
    sound: 'money',
  },
  chat: { id: 'vorna_chat', name: 'Messages', description: 'Chat messages', sound: 'chat' },
  dispute: {
    id: 'vorna_dispute',
    name: 'Disputes',
    description: 'Dispute updates',
    sound: 'dispute',
  },
  general: {
    id: 'vorna_general',
    name: 'General',
    description: 'Vorn updates and account',
    sound: 'general',
  },
};

function _channelFor(category: string | undefined): PushChannel {
  return Object.hasOwn(_channels, category ?? '')
    ? _channels[category as PushCategory]
    : _channels.general;
}

/**
 * Keeps the device's push token registered while someone is signed in, shows messages that arrive
 * in the foreground on their channel, and hands every opened message to the root exactly once.
 * The root starts and stops it; nothing else does.
 */
export class PushService {
  private _started = false;
  private _registeredToken: string | null = null;
  private _subscriptions: Unsubscribe[] = [];
  // A launching message is offered again on every start of the same run; an opened one may
  // come through both the stream and the launch.
  private readonly _openedIds = new Set<string>();
  private _nextNotificationId = Date.now() % 1_000_000_000;

  constructor(
    private readonly notifications: Pick<
      NotificationsRepository,
      'registerDeviceToken' | 'removeDeviceToken'
    >,
    private readonly platform: PushPlatform,
  ) {}

  get started(): boolean {
    return this._started;
  }

  get registeredToken(): string | null {
    return this._registeredToken;
  }

  async start(onOpen: (message: PushMessage) => void): Promise<void> {
    if (this._started) return;
    // Set before the first wait, so a second start meanwhile returns at once.
    this._started = true;
    const open = (message: PushMessage) => {
      if (message.id !== '' && this._openedIds.has(message.id)) return;
      this._openedIds.add(message.id);
      onOpen(message);
    };
    try {
      await this.platform.requestPermission();
      await this._initLocal();
      await this.platform.setForegroundPresentation();
      await this._register(await this.platform.getToken());
      this._unsubscribe();
      this._subscriptions = [
        this.platform.onTokenRefresh((token) => void this._register(token)),
        this.platform.onForegroundMessage((message) => void this._showLocal(message)),
        this.platform.onMessageOpened(open),
      ];
      const initial = await this.platform.getInitialMessage();
      if (initial) open(initial);
    } catch {
      // Push is a convenience: without it (no permission, no push service, the browser) the app
      // works on, and the next sign-in tries again.
      this._started = false;
    }
  }

  /** Withdraws the token while the session still holds; needs to run before it is cleared. */
  async stop(): Promise<void> {
    const token = this._registeredToken;
    if (token !== null) {
      try {
        await this.notifications.removeDeviceToken(token);
      } catch {
        // The service drops tokens that stop answering; nothing is left to do here.
      }
    }
    this._unsubscribe();
    this._registeredToken = null;
    this._started = false;
  }

  private async _initLocal(): Promise<void> {
    await this.platform.initLocal();
    // A channel's sound is fixed once it exists, so the channels come before any token request.
    for (const channel of Object.values(_channels)) {
      await this.platform.createChannel(channel);
    }
  }

  private async _register(token: string | null): Promise<void> {
    if (!token || token === this._registeredToken) return;
    try {
      await this.notifications.registerDeviceToken(token);
      this._registeredToken = token;
    } catch {
      // The next refresh or start offers the same token again.
    }
  }

  private async _showLocal(message: PushMessage): Promise<void> {
    if (message.notification === null) return;
    try {
      await this.platform.showLocal({
        id: this._nextNotificationId++,
        title: message.notification.title,
        body: message.notification.body,
        channel: _channelFor(message.data.category),
      });
    } catch {
      // A notification that cannot be shown is not worth an error on screen.
    }
  }

  private _unsubscribe(): void {
    this._subscriptions.forEach((unsubscribe) => unsubscribe());
    this._subscriptions = [];
  }
}

/** Where an opened message leads: its vorn's chat, dispute or detail; nowhere without a vorn. */
export function openedMessageRoute(message: PushMessage): AppPath | null {
  const vornId = message.data.vornId;
  if (typeof vornId !== 'string' || vornId === '') return null;
  switch (message.data.type) {
    case 'chat':
      return vornPath(vornId, 'chat');
    case 'dispute':
      return vornPath(vornId, 'dispute-status');
    default:
      return vornPath(vornId);
  }
}

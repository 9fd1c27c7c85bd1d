import type { DeviceStore } from '@/core/platform/device-store/types';

/** A reply as the service last gave it, for when it cannot be asked. */
export interface KeptReply {
  data: unknown;
  /** The service's tag of it, if it gave one. */
  etag: string | null;
  /** When the service gave it (or last confirmed it unchanged), in milliseconds. */
  savedAt: number;
}

// What is worth showing with no network: the vorns, each vorn page seen with its history, the
// money in escrow, the profile and the inbox.
const keptPaths: readonly RegExp[] = [
  /^\/vorns$/,
  /^\/vorns\/summary\/escrow$/,
  /^\/vorns\/[^/]+(\/timeline)?$/,
  /^\/auth\/me$/,
  /^\/notifications$/,
];

const prefix = 'reply:';

/**
 * The last reply to each of the reads worth showing offline, on the device. Kept per account:
 * signing out clears it.
 */
export class ReplyArchive {
  private readonly _replies = new Map<string, KeptReply>();
  /** Counts clears, so that a reply read before one is not written after it. */
  private _generation = 0;

  constructor(
    private readonly store: DeviceStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether replies to this path are kept. */
  keeps(path: string): boolean {
    return keptPaths.some((pattern) => pattern.test(path));
  }

  keep(key: string, data: unknown, etag: string | null): void {
    const reply = { data, etag, savedAt: this.now() };
    this._replies.set(key, reply);
    const generation = this._generation;
    // Written behind the reply; a device that cannot store it only loses the offline copy.
    void Promise.resolve()
      .then(() => {
        if (generation === this._generation) {
          return this.store.write(prefix + key, JSON.stringify(reply));
        }
      })
      .catch(() => undefined);
  }

  /** The service said the kept reply is still its own. */
  confirm(key: string): void {
    const kept = this._replies.get(key);
    if (kept) this._replies.set(key, { ...kept, savedAt: this.now() });
  }

  async recall(key: string): Promise<KeptReply | null> {
    const held = this._replies.get(key);
    if (held) return held;
    try {
      const text = await this.store.read(prefix + key);
      if (text === null) return null;
      const reply = JSON.parse(text) as KeptReply;
      this._replies.set(key, reply);
      return reply;
    } catch {
      return null;
    }
  }

  async clear(): Promise<void> {
    this._generation += 1;
    this._replies.clear();
    await this.store.clear().catch(() => undefined);
  }
}

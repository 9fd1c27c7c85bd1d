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
  /** Replies read but not yet written to the device, by key. */
  private readonly _unwritten = new Set<string>();
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly store: DeviceStore,
    private readonly now: () => number = Date.now,
    /**
     * How long after a reply it is written: off the way of the page that waits for it (a long
     * list takes a while to encode), and once for replies that follow each other closely.
     */
    private readonly writeDelayMs = 250,
  ) {}

  /** Whether replies to this path are kept. */
  keeps(path: string): boolean {
    return keptPaths.some((pattern) => pattern.test(path));
  }

  keep(key: string, data: unknown, etag: string | null): void {
    this._replies.set(key, { data, etag, savedAt: this.now() });
    this._unwritten.add(key);
    this._timer ??= setTimeout(() => void this.flush(), this.writeDelayMs);
  }

  /** Writes what is not written yet; a device that cannot store it only loses the offline copy. */
  async flush(): Promise<void> {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    const keys = [...this._unwritten];
    this._unwritten.clear();
    for (const key of keys) {
      const reply = this._replies.get(key);
      if (reply) await this.store.write(prefix + key, JSON.stringify(reply)).catch(() => undefined);
    }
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
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._unwritten.clear();
    this._replies.clear();
    await this.store.clear().catch(() => undefined);
  }
}

/** What the device says of its network: a hint, since a connection can still fail. */
export interface Connectivity {
  /** False only when the device knows it has no network at all. */
  isOnline(): boolean;
  /** Calls `listener` whenever that changes; answers the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}

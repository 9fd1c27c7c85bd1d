/**
 * Plain values kept on this device between runs, such as the last replies read, for a start with
 * no network. Never a secret: tokens and PINs go to the secure store.
 */
export interface DeviceStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Forgets every value, as signing out does. */
  clear(): Promise<void>;
}

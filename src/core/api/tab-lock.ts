/**
 * Runs a task while holding a named lock that every tab of this origin shares. Browsers offer one
 * through the Web Locks API; elsewhere only one copy of the app runs, so the task runs at once.
 */
export type TabLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

interface LockManagerLike {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export function browserTabLock(
  locks: LockManagerLike | undefined = (globalThis.navigator as { locks?: LockManagerLike })?.locks,
): TabLock {
  return (name, task) => (locks ? locks.request(name, task) : task());
}

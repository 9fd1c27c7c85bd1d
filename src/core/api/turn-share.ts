/**
 * One run of a request for the callers of one turn of the event loop under the same key (home asks
 * for its three sections at once); a caller of a later turn, say after a change, starts a new run.
 */
export class TurnShare<T> {
  private readonly _running = new Map<string, Promise<T>>();

  run(key: string, start: () => Promise<T>): Promise<T> {
    const running = this._running.get(key);
    if (running) return running;
    const started = start();
    this._running.set(key, started);
    void Promise.resolve().then(() => {
      if (this._running.get(key) === started) this._running.delete(key);
    });
    return started;
  }

  /** Later callers of this turn start afresh. */
  clear(): void {
    this._running.clear();
  }
}

import type { IdSource } from '@/core/platform/ids/types';

/**
 * One key per vorn for a money movement, kept until a request with it succeeds, so a retry after
 * a failure or a time-out is recognised by the service as the same movement.
 */
export class IdempotencyKeys {
  private readonly _keys = new Map<string, string>();

  constructor(private readonly ids: IdSource) {}

  keyFor(vornId: string): string {
    let key = this._keys.get(vornId);
    if (key === undefined) {
      key = this.ids.uuid();
      this._keys.set(vornId, key);
    }
    return key;
  }

  /**
   * Forgets the key after a success, unless a newer key took its place meanwhile: a late success
   * of an older request must not throw away the key of a movement still being retried.
   */
  succeeded(vornId: string, key: string): void {
    if (this._keys.get(vornId) === key) this._keys.delete(vornId);
  }
}

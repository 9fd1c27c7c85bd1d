import type { SecureWindow } from '@/core/platform/secure-window/types';

/**
 * Counts the sensitive screens and sheets currently shown; the window is secure while there is
 * at least one. One per process, on the container.
 */
export class SecureScreen {
  private _count = 0;

  constructor(private readonly secureWindow: SecureWindow) {}

  get count(): number {
    return this._count;
  }

  acquireSecure(): void {
    this._count += 1;
    if (this._count === 1) this._apply();
  }

  releaseSecure(): void {
    if (this._count < 1) return;
    this._count -= 1;
    if (this._count === 0) this._apply();
  }

  // The host side may be missing or fail; the app behaves the same without it.
  private _apply(): void {
    try {
      const call = this._count >= 1 ? this.secureWindow.enable() : this.secureWindow.disable();
      call.catch(() => undefined);
    } catch {
      // ignored, as above
    }
  }
}

/** Keeps the window's content out of screenshots, recordings and the task switcher's preview. */
export interface SecureWindow {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

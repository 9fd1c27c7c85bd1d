export interface UrlLauncher {
  /**
   * Opens the address in the app that handles it (a browser, the dialler, a chat app), or in an
   * in-app browser view when no app takes it. False when neither worked.
   */
  open(url: string): Promise<boolean>;
}

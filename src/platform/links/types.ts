/**
 * Where the app was opened, and the address of the screen it shows: the browser's address bar
 * on the web, `velmora://` links on Android. Addresses are paths with their query
 * ("/search/results?gender=Female"), never a scheme or host.
 */
export interface Links {
  /** The address the app was opened at, read once ("/" when none). */
  initialAddress(): Promise<string>;
  /** Calls `listener` with each address opened while the app runs; answers the unsubscribe. */
  onAddress(listener: (address: string) => void): () => void;
  /** Shows `address` as the current screen's (the web's address bar; nothing on Android). */
  showAddress(address: string): void;
  /**
   * Keeps `value` under `key` for as long as this tab (the web's session storage) or this run
   * of the app lasts, so that an address opened again here finds what its screen showed.
   */
  keepForTab(key: string, value: string): void;
  keptForTab(key: string): string | null;
}

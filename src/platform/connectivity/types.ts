/** The phone's network connection, as the screens see it. */
export interface Connectivity {
  /**
   * Calls `listener` whenever the connected flag changes (never for a repeat of the same
   * flag). Returns the function that removes the listener.
   */
  addListener(listener: (connected: boolean) => void): () => void;
  /** The connected flag now. An unknown state counts as connected. */
  fetchConnected(): Promise<boolean>;
}

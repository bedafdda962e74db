/**
 * The hardware back button: on Android the phone's button, in the browser the Escape key and
 * the browser's own Back button.
 */
export interface BackButton {
  /**
   * Registers a handler. On a press the handlers run most recent first until one returns
   * true. Returns the function that unregisters it.
   */
  addHandler(handler: () => boolean): () => void;
  /** Ends the app. */
  exitApp(): void;
  /**
   * Sets what a press does when no handler takes it (the root: go back one screen, or end the
   * app on the last one). Returns the function that removes it again.
   */
  setFallback(handler: () => boolean): () => void;
  /** Called when the app ends itself (only in the browser; on Android the system closes it). */
  onExit(listener: () => void): () => void;
}

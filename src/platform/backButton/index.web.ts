/**
 * The back button in the browser: the Escape key. Ending the app tells the `onExit`
 * listeners (the root then shows its closed page). The browser's own back button is left to
 * the browser: history entries pushed without a user gesture are skipped by it, so it cannot
 * be turned into a back press reliably.
 */
import { createBackDispatcher, createExitListeners } from './core';
import type { BackButton } from './types';

export type { BackButton } from './types';

const dispatcher = createBackDispatcher();
const exits = createExitListeners();

function onKeyDown(event: KeyboardEvent): void {
  // An open dialog of ours takes Escape before it gets here (see alert.web).
  if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) {
    return;
  }
  if (dispatcher.dispatch()) event.preventDefault();
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('keydown', onKeyDown);
}

export const backButton: BackButton = {
  addHandler: (handler) => dispatcher.addHandler(handler),
  setFallback: (handler) => dispatcher.setFallback(handler),
  exitApp: () => exits.notify(),
  onExit: (listener) => exits.add(listener),
};

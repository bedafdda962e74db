/**
 * The back button for tests: `press()` dispatches like the real one (handlers most recent
 * first, then the fallback) and answers whether the press was handled. `exitApp` counts and
 * tells the `onExit` listeners.
 */
import { createBackDispatcher, createExitListeners } from './core';
import type { BackButton } from './types';

export type { BackButton } from './types';

const dispatcher = createBackDispatcher();
const exits = createExitListeners();
let exited = 0;

export const backButton: BackButton = {
  addHandler: (handler) => dispatcher.addHandler(handler),
  setFallback: (handler) => dispatcher.setFallback(handler),
  exitApp() {
    exited += 1;
    exits.notify();
  },
  onExit: (listener) => exits.add(listener),
};

export const backButtonDouble = {
  /** One press of the back button; true when a handler or the fallback took it. */
  press: (): boolean => dispatcher.dispatch(),
  /** How many times the app asked to end. */
  exitCount: (): number => exited,
  get exited(): boolean {
    return exited > 0;
  },
  handlerCount: (): number => dispatcher.handlerCount(),
  hasFallback: (): boolean => dispatcher.hasFallback(),
  reset(): void {
    dispatcher.reset();
    exits.clear();
    exited = 0;
  },
};

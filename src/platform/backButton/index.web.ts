/**
 * The back button in the browser: the Escape key, and the browser's own Back button. Ending
 * the app tells the `onExit` listeners (the root then shows its closed page).
 *
 * The browser's Back works through one history entry of ours, the guard, that sits above the
 * page's own entry and carries nothing but a marker (never a route or its parameters). Back
 * from the guard lands on the page's entry: that is one back press, after which the guard is
 * put back, so the next Back is a press again and Forward has nowhere to go. Once the app has
 * ended nothing is put back, and the next Back leaves the page as the browser would.
 */
import { createBackDispatcher, createExitListeners, type BackDispatcher } from './core';
import type { BackButton } from './types';

export type { BackButton } from './types';

const GUARD_KEY = 'velmoraBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

function isTextField(target: EventTarget | null): boolean {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** The parts of `window` the browser's back button needs. */
export type BrowserWindow = Pick<Window, 'addEventListener' | 'history'>;

/** Runs a task once the page has nothing more pressing to do (the task itself runs once). */
export type Soon = (task: () => void) => void;

/**
 * Adding a history entry costs the browser 10 to 15 ms of the page's thread (far more on a
 * slow phone): the guard waits until the start screen has drawn and the page is idle, or a
 * second at the most. Back pressed before that leaves the page, as on any page just opened.
 */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: 1000 });
  } else {
    setTimeout(task, 0);
  }
}

/**
 * Turns the Escape key and the browser's Back button of `win` into presses of `dispatcher`;
 * the guard is first placed by `soon`. Returns `ended`, to call when the app has ended.
 */
export function connectBrowser(
  win: BrowserWindow,
  dispatcher: BackDispatcher,
  soon: Soon = whenIdle,
): { ended(): void } {
  let appEnded = false;

  const placeGuard = (): void => {
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD_KEY]: true }, '');
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    // An open dialog of ours takes Escape before it gets here (see alert.web).
    if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) {
      return;
    }
    if (dispatcher.dispatch()) event.preventDefault();
  };

  const onPopState = (event: PopStateEvent): void => {
    // Forward onto the guard (only possible once the app has ended) changes nothing.
    if (appEnded || isGuard(event.state)) return;
    dispatcher.dispatch();
    if (!appEnded) placeGuard();
  };

  win.addEventListener('keydown', onKeyDown);
  // A text field's own key handling keeps its keys from bubbling up to the window (the browser
  // build's text input stops them): there Escape is taken on its way down instead. What is
  // open over the field and takes Escape first (a suggestion list) has its own back handler.
  win.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (isTextField(event.target)) onKeyDown(event);
    },
    { capture: true },
  );
  win.addEventListener('popstate', onPopState);
  soon(() => {
    if (!appEnded) placeGuard();
  });
  return {
    ended() {
      appEnded = true;
    },
  };
}

const dispatcher = createBackDispatcher();
const exits = createExitListeners();

const browser =
  typeof window !== 'undefined' &&
  typeof window.addEventListener === 'function' &&
  typeof window.history?.pushState === 'function'
    ? connectBrowser(window, dispatcher)
    : null;

export const backButton: BackButton = {
  addHandler: (handler) => dispatcher.addHandler(handler),
  setFallback: (handler) => dispatcher.setFallback(handler),
  exitApp() {
    browser?.ended();
    exits.notify();
  },
  onExit: (listener) => exits.add(listener),
};

/**
 * The results screen's code run ahead, while the member fills in the search form: the form's
 * "SEARCH" then opens a screen whose modules have already run. It waits until the form has
 * been on screen for a moment and the app is idle, so that it lands neither in the frame that
 * shows the form nor in a touch right after it.
 */
import { laterScreens } from '../../app/laterScreens';

/** How long the form shows before the results' code runs. */
const AFTER_MS = 250;

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs the results screen's modules soon; answers what cancels it while it has not run. */
export function prepareResultsSoon(): () => void {
  const idle = globalThis as IdleWindow;
  // Reading the entry runs the screen's module (the bundler's module cache keeps it).
  const prepare = () => laterScreens.SearchList;
  let handle: number | undefined;
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(prepare, { timeout: 2000 });
    else prepare();
  }, AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) idle.cancelIdleCallback?.(handle);
  };
}

/** The launch screen for tests: counts the calls. */
import type { Splash } from './types';

export type { Splash } from './types';

/**
 * These counts live as long as the module, so they add up from test to test until `reset` sets
 * both to 0.
 */
let kept = 0;
let hidden = 0;

export const splash: Splash = {
  keepSplash: () => {
    kept += 1;
  },
  hideSplash: () => {
    hidden += 1;
  },
};

export const { keepSplash, hideSplash } = splash;

export const splashDouble = {
  keepCount: (): number => kept,
  hideCount: (): number => hidden,
  reset(): void {
    kept = 0;
    hidden = 0;
  },
};

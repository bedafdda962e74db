/** The browser has no launch screen. */
import type { Splash } from './splash.types';

export type { Splash } from './splash.types';

export const splash: Splash = {
  keepSplash: () => undefined,
  hideSplash: () => undefined,
};

export const { keepSplash, hideSplash } = splash;

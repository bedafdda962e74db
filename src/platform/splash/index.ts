/**
 * The launch screen, through expo-splash-screen (whose browser build does nothing: the browser
 * has no launch screen). Failures do not matter here.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './types';

export type { Splash } from './types';

function quietly(action: () => Promise<unknown>): void {
  try {
    action().catch(() => undefined);
  } catch {
    // The native module may be missing (e.g. in a dev client); the app goes on without it.
  }
}

export const splash: Splash = {
  keepSplash: () => quietly(() => SplashScreen.preventAutoHideAsync()),
  hideSplash: () => quietly(() => SplashScreen.hideAsync()),
};

export const { keepSplash, hideSplash } = splash;

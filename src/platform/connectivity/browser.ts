/**
 * The browser's own online flag as a raw connection source. `navigator.onLine` is already
 * updated when its `online` and `offline` events fire, so each event reads the flag it brings.
 * (NetInfo's web module listens to the Network Information API's `change` event where the
 * browser has one, and may read the flag before it has changed: a reconnection then went
 * unnoticed and the offline banner stayed.)
 */
import type { ConnectivitySource } from './core';

/** The part of `window` this source uses. */
export type OnlineTarget = {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
};

export function browserSource(target: OnlineTarget): ConnectivitySource {
  return {
    subscribe(listener) {
      const changed = () => listener(target.navigator.onLine);
      target.addEventListener('online', changed);
      target.addEventListener('offline', changed);
      // The state at the start, so that a page opened offline hears its reconnection.
      changed();
      return () => {
        target.removeEventListener('online', changed);
        target.removeEventListener('offline', changed);
      };
    },
    fetch: async () => target.navigator.onLine,
  };
}

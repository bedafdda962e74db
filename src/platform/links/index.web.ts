/**
 * The browser: the page's address when the app started, and the address bar kept on the
 * current screen's address. The address replaces the current history entry's and keeps its
 * state (the back button's marker, see platform/backButton): moving between screens adds no
 * entry of its own, so the browser's Back stays the phone's back button.
 */
import type { Links } from './types';

export type { Links } from './types';

// Read at once, before anything replaces it.
const opened =
  typeof window !== 'undefined' && window.location
    ? `${window.location.pathname}${window.location.search}`
    : '/';

/** The tab's session storage; null where the browser refuses it (then nothing is kept). */
function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const KEPT_PREFIX = 'velmora.tab.';

export const links: Links = {
  initialAddress: () => Promise.resolve(opened),
  // A page opened at another address is a new start of the app.
  onAddress: () => () => undefined,
  showAddress(address) {
    if (typeof window === 'undefined' || !window.history?.replaceState) return;
    const now = `${window.location.pathname}${window.location.search}`;
    if (now !== address) window.history.replaceState(window.history.state, '', address);
  },
  keepForTab(key, value) {
    try {
      tabStorage()?.setItem(KEPT_PREFIX + key, value);
    } catch {
      // Storage full or refused: the address then opens its fallback.
    }
  },
  keptForTab(key) {
    try {
      return tabStorage()?.getItem(KEPT_PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
};

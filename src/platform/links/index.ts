/**
 * Android: `velmora://` links, the one the app was started by and those opened while it runs.
 * The screen's own address is shown nowhere.
 */
import { Linking } from 'react-native';
import type { Links } from './types';

export type { Links } from './types';

const SCHEME = 'velmora:';

/** "velmora://search/results?x=1" → "/search/results?x=1"; anything else → null. */
export function addressOfLink(url: string | null): string | null {
  if (url === null || !url.toLowerCase().startsWith(`${SCHEME}//`)) return null;
  const rest = url.slice(SCHEME.length + 2);
  return `/${rest.replace(/^\/+/, '')}`;
}

const kept = new Map<string, string>();

export const links: Links = {
  async initialAddress() {
    try {
      return addressOfLink(await Linking.getInitialURL()) ?? '/';
    } catch {
      return '/';
    }
  },
  onAddress(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      const address = addressOfLink(url);
      if (address !== null) listener(address);
    });
    return () => subscription.remove();
  },
  showAddress() {},
  keepForTab: (key, value) => void kept.set(key, value),
  keptForTab: (key) => kept.get(key) ?? null,
};

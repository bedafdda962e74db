/** Links for tests: the address the app opens at, links opened later, the addresses shown. */
import type { Links } from './types';

export type { Links } from './types';

let opened = '/';
let shown: string[] = [];
let kept = new Map<string, string>();
const listeners = new Set<(address: string) => void>();

export const links: Links = {
  initialAddress: () => Promise.resolve(opened),
  onAddress(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  showAddress(address) {
    if (shown[shown.length - 1] !== address) shown.push(address);
  },
  keepForTab: (key, value) => void kept.set(key, value),
  keptForTab: (key) => kept.get(key) ?? null,
};

export const linksDouble = {
  /** The app (started after this) opens at `address`. */
  openAt(address: string): void {
    opened = address;
  },
  /** A link opened while the app runs. */
  open(address: string): void {
    for (const listener of [...listeners]) listener(address);
  },
  /** Every address shown, in order, each change once. */
  shown: (): readonly string[] => shown,
  current: (): string | undefined => shown[shown.length - 1],
  reset(): void {
    opened = '/';
    shown = [];
    kept = new Map();
    listeners.clear();
  },
};

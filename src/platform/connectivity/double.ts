/**
 * Connectivity for tests. Like the real module, listeners hear only changes of the flag.
 * `holdFetches()` keeps every `fetchConnected` answer pending until `releaseFetches()`, to
 * show what a screen displays before its first answer.
 */
import type { Connectivity } from './types';

export type { Connectivity } from './types';

let connected = true;
let holding = false;
let fetchCount = 0;
const listeners = new Set<{ listener: (connected: boolean) => void }>();
let pending: Array<(connected: boolean) => void> = [];

export const connectivity: Connectivity = {
  addListener(listener) {
    const entry = { listener };
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
  fetchConnected() {
    fetchCount += 1;
    if (!holding) return Promise.resolve(connected);
    return new Promise<boolean>((resolve) => pending.push(resolve));
  },
};

function releaseFetches(): void {
  holding = false;
  const answers = pending;
  pending = [];
  for (const resolve of answers) resolve(connected);
}

export const connectivityDouble = {
  /** Changes the flag; listeners hear it when it differs from the current one. */
  setConnected(flag: boolean): void {
    if (flag === connected) return;
    connected = flag;
    for (const entry of [...listeners]) {
      if (listeners.has(entry)) entry.listener(flag);
    }
  },
  isConnected: (): boolean => connected,
  listenerCount: (): number => listeners.size,
  /** How many times `fetchConnected` was asked. */
  fetchCount: (): number => fetchCount,
  holdFetches(): void {
    holding = true;
  },
  /** Answers every held `fetchConnected` with the current flag. */
  releaseFetches,
  reset(): void {
    connected = true;
    releaseFetches();
    fetchCount = 0;
    listeners.clear();
  },
};

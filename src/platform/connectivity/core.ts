/**
 * The connected flag over a raw connection source (NetInfo). The source reports `null` while
 * the state is not yet known; that counts as connected, so a screen created online never
 * flashes the offline banner. Only a definite `false` means offline.
 *
 * NetInfo replays its latest state to every new listener and repeats it on every reachability
 * update; screens must only hear real changes (a repeated "connected" would reload them), so
 * one shared subscription keeps the last flag and passes on only what differs from it.
 */
import type { Connectivity } from './types';

export type RawConnected = boolean | null | undefined;

export type ConnectivitySource = {
  subscribe(listener: (connected: RawConnected) => void): () => void;
  fetch(): Promise<RawConnected>;
};

export function isConnectedFlag(raw: RawConnected): boolean {
  return raw !== false;
}

export function createConnectivity(source: ConnectivitySource): Connectivity {
  let current = true;
  let started = false;
  const listeners = new Set<{ listener: (connected: boolean) => void }>();

  function start(): void {
    if (started) return;
    started = true;
    source.subscribe((raw) => {
      const next = isConnectedFlag(raw);
      if (next === current) return;
      current = next;
      for (const entry of [...listeners]) {
        if (listeners.has(entry)) entry.listener(next);
      }
    });
  }

  return {
    addListener(listener) {
      const entry = { listener };
      listeners.add(entry);
      start();
      return () => {
        listeners.delete(entry);
      };
    },
    async fetchConnected() {
      start();
      try {
        return isConnectedFlag(await source.fetch());
      } catch {
        return true;
      }
    },
  };
}

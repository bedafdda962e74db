/**
 * A screen's loads and saves, in one place:
 *
 *     const requests = useRequests({ onReconnect: load });
 *     requests.run(() => getCaste(religion), (outcome) => setState(...), { lane: 'castes' });
 *     requests.run(() => request('addUser', body), applySaved, { busy: true });
 *     requests.untilDone('countries', (done) => requests.run(getCountryList, (o) => { ... done() }));
 *     <BusyOverlay visible={requests.busy} />
 *
 * - An answer is applied only while the screen is mounted, and only if no newer request of the
 *   same lane began meanwhile (a slow reply for an earlier choice never overwrites the list of
 *   the current one). `cancel(lane)` drops what a lane still awaits.
 * - `busy` is true while any request started with `busy: true` is under way.
 * - `onReconnect` runs each time the connection comes back; with `untilDone` a load asked for
 *   again runs only the parts that have not yet called their `done`.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { connectivity } from '../platform/connectivity';

export type RunOptions = {
  /** Requests of one lane replace each other; by default a screen has one lane. */
  lane?: string;
  /** Shows `busy` while the request is under way. */
  busy?: boolean;
};

export interface Requests {
  /**
   * Sends `send()` as the newest request of its lane and gives its answer to `apply`, unless
   * the screen has gone or a newer request of the lane began. Resolves true when applied; a
   * request that rejects is dropped.
   */
  run<T>(
    send: () => Promise<T>,
    apply: (answer: T) => void,
    options?: RunOptions,
  ): Promise<boolean>;
  /** Drops every answer still awaited in `lane` (in every lane when none is named). */
  cancel(lane?: string): void;
  /**
   * Whether the newest request of `lane` is still awaited (known at once, before the screen is
   * drawn again: a second touch does not ask for the same thing twice).
   */
  awaiting(lane?: string): boolean;
  /** Runs `task` unless an earlier run of the task under `key` has called `done`. */
  untilDone(key: string, task: (done: () => void) => void): void;
  /** A request started with `busy` is under way. */
  busy: boolean;
}

export type RequestsOptions = {
  /** Runs when the connection comes back while the screen is mounted. */
  onReconnect?: () => void;
};

const MAIN = 'main';

type Core = Omit<Requests, 'busy'> & {
  /** The screen is mounted (true) or has gone (false). */
  setMounted: (mounted: boolean) => void;
};

function createCore(setBusy: (change: (n: number) => number) => void): Core {
  const turns = new Map<string, number>();
  /** The turn of each lane whose answer is still awaited. */
  const awaited = new Map<string, number>();
  const finished = new Set<string>();
  let mounted = true;
  const core: Core = {
    setMounted(value) {
      mounted = value;
    },
    async run(send, apply, options = {}) {
      const lane = options.lane ?? MAIN;
      const turn = (turns.get(lane) ?? 0) + 1;
      turns.set(lane, turn);
      awaited.set(lane, turn);
      if (options.busy) setBusy((n) => n + 1);
      try {
        const answer = await send();
        if (!mounted || turns.get(lane) !== turn) return false;
        awaited.delete(lane);
        apply(answer);
        return true;
      } catch {
        return false;
      } finally {
        if (awaited.get(lane) === turn) awaited.delete(lane);
        if (options.busy && mounted) setBusy((n) => n - 1);
      }
    },
    cancel(lane) {
      for (const name of lane === undefined ? [...turns.keys()] : [lane]) {
        turns.set(name, (turns.get(name) ?? 0) + 1);
        awaited.delete(name);
      }
    },
    awaiting: (lane = MAIN) => awaited.has(lane),
    untilDone(key, task) {
      if (!finished.has(key)) task(() => finished.add(key));
    },
  };
  return core;
}

export function useRequests(options: RequestsOptions = {}): Requests {
  const [busyCount, setBusy] = useState(0);
  const [core] = useState(() => createCore(setBusy));
  const onReconnect = useEffectEvent(() => options.onReconnect?.());

  useEffect(() => {
    // Set again on every mount, so a development remount does not drop the first answers.
    core.setMounted(true);
    return () => core.setMounted(false);
  }, [core]);

  useEffect(() => {
    // Listeners hear only changes of the flag: "connected" is always a reconnection.
    return connectivity.addListener((connected) => {
      if (connected) onReconnect();
    });
  }, []);

  const busy = busyCount > 0;
  // The same object while `busy` stays the same, so handlers may depend on it.
  return useMemo(
    () => ({
      run: core.run,
      cancel: core.cancel,
      awaiting: core.awaiting,
      untilDone: core.untilDone,
      busy,
    }),
    [core, busy],
  );
}

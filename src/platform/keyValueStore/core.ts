/**
 * One store over two back ends: plain entries in one, secret entries (the session token) in
 * another that encrypts them at rest. A single queue carries out every operation in the
 * order issued, whichever back end it touches: an operation starts only when the one before
 * it has finished. A failing operation rejects its own promise and the queue goes on.
 */
import type { KeyValueStore } from './types';

export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Optional batch forms; without them the store writes the entries one by one. */
  multiSet?(entries: ReadonlyArray<readonly [string, string]>): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
};

export type SerialQueue = <T>(task: () => Promise<T> | T) => Promise<T>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T> | T): Promise<T> => {
    const result = tail.then(task);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
}

async function setAll(
  backend: KeyValueBackend,
  entries: ReadonlyArray<readonly [string, string]>,
): Promise<void> {
  if (entries.length === 0) return;
  if (backend.multiSet) return backend.multiSet(entries);
  for (const [key, value] of entries) await backend.setItem(key, value);
}

async function removeAll(backend: KeyValueBackend, keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  if (backend.multiRemove) return backend.multiRemove(keys);
  for (const key of keys) await backend.removeItem(key);
}

/** Runs every part even when one fails (a sign-out must still remove the token), then fails. */
async function allParts(parts: Array<() => Promise<void>>): Promise<void> {
  let failure: { error: unknown } | null = null;
  for (const part of parts) {
    try {
      await part();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

export function createKeyValueStore({
  plain,
  secret,
  secretKeys,
}: {
  plain: KeyValueBackend;
  secret: KeyValueBackend;
  secretKeys: readonly string[];
}): KeyValueStore {
  const enqueue = createSerialQueue();
  const secrets = new Set(secretKeys);
  const backendOf = (key: string): KeyValueBackend => (secrets.has(key) ? secret : plain);

  return {
    getItem: (key) => enqueue(() => backendOf(key).getItem(key)),
    setItem: (key, value) => enqueue(() => backendOf(key).setItem(key, value)),
    removeItem: (key) => enqueue(() => backendOf(key).removeItem(key)),
    multiSet(entries) {
      const copy = entries.map(([key, value]) => [key, value] as const);
      return enqueue(() =>
        allParts([
          () =>
            setAll(
              plain,
              copy.filter(([key]) => !secrets.has(key)),
            ),
          () =>
            setAll(
              secret,
              copy.filter(([key]) => secrets.has(key)),
            ),
        ]),
      );
    },
    multiRemove(keys) {
      const copy = [...keys];
      return enqueue(() =>
        allParts([
          () =>
            removeAll(
              plain,
              copy.filter((key) => !secrets.has(key)),
            ),
          () =>
            removeAll(
              secret,
              copy.filter((key) => secrets.has(key)),
            ),
        ]),
      );
    },
  };
}

/** A back end that keeps its entries in memory only. */
export function createMemoryBackend(entries = new Map<string, string>()): KeyValueBackend {
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

/**
 * The key-value store for tests: entries in memory, carried out in the order issued like the
 * real store. `failNext(op)` makes the next operation of that kind (issued from then on)
 * fail; `setDelay(op, ms)` makes each operation of that kind take a while, to show that
 * later operations still wait for it. `operations` lists what ran, in order.
 */
import { createSerialQueue } from './core';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export type KeyValueOp = keyof KeyValueStore;
export type KeyValueOperation = { op: KeyValueOp; keys: string[] };

const entries = new Map<string, string>();
const failures = new Map<KeyValueOp, Error[]>();
const delays = new Map<KeyValueOp, number>();
const operations: KeyValueOperation[] = [];
let enqueue = createSerialQueue();

function run<T>(op: KeyValueOp, keys: string[], action: () => T): Promise<T> {
  const failure = failures.get(op)?.shift();
  const delay = delays.get(op) ?? 0;
  return enqueue(async () => {
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    operations.push({ op, keys });
    if (failure) throw failure;
    return action();
  });
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => run('getItem', [key], () => entries.get(key) ?? null),
  setItem: (key, value) =>
    run('setItem', [key], () => {
      entries.set(key, value);
    }),
  removeItem: (key) =>
    run('removeItem', [key], () => {
      entries.delete(key);
    }),
  multiSet(pairs) {
    const copy = pairs.map(([key, value]) => [key, value] as const);
    return run(
      'multiSet',
      copy.map(([key]) => key),
      () => {
        for (const [key, value] of copy) entries.set(key, value);
      },
    );
  },
  multiRemove(keys) {
    const copy = [...keys];
    return run('multiRemove', copy, () => {
      for (const key of copy) entries.delete(key);
    });
  },
};

export const keyValueStoreDouble = {
  /** The stored entries now (secret ones in plain text). */
  snapshot: (): Record<string, string> => Object.fromEntries(entries),
  /** Stores entries at once, outside the queue (a store as a previous run left it). */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  failNext(op: KeyValueOp, error: Error = new Error(`${op} failed`)): void {
    failures.set(op, [...(failures.get(op) ?? []), error]);
  },
  setDelay(op: KeyValueOp, ms: number): void {
    delays.set(op, ms);
  },
  /** The operations carried out so far, in order, with the keys each touched. */
  operations: operations as readonly KeyValueOperation[],
  reset(): void {
    entries.clear();
    failures.clear();
    delays.clear();
    operations.length = 0;
    enqueue = createSerialQueue();
  },
};

/*
 * Tests the key-value store's ordering, its batches over two back ends, and the browser's secret
 * back end with Node's WebCrypto. The first two groups use logging back ends that write to one
 * shared log, so an overlap between plain and secret operations shows up as two starts in a row.
 * The last group puts the secret back end and a plain one over a single in-memory storage, then
 * inspects or alters the stored text directly. Slow and failing operations have to be set up
 * before the store call they are meant to affect.
 */
import { webcrypto } from 'node:crypto';
import { createKeyValueStore, createMemoryBackend, type KeyValueBackend } from './core';
import {
  createWebSecretBackend,
  generateSecretKey,
  sealedName,
  SecretUnreadableError,
  type SecretKeyHolder,
  type TextStorage,
} from './webSecretBackend';

/**
 * Node's type for WebCrypto differs from the DOM `Crypto` type that the back end takes, hence the
 * cast through `unknown`.
 */
const crypto = webcrypto as unknown as Crypto;

/** Lets timers and promise callbacks run, so a slow operation gets its chance to finish. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 2));

type Op = 'getItem' | 'setItem' | 'removeItem' | 'multiSet' | 'multiRemove';

/**
 * A back end over a map that logs when each operation starts and ends. `slow` operations
 * take a few timer turns, the others finish at once, so without the store's queue a fast
 * operation issued later would overtake a slow one.
 */
function loggingBackend(
  name: string,
  log: string[],
  { slow = [], batch = false }: { slow?: Op[]; batch?: boolean } = {},
) {
  const entries = new Map<string, string>();
  const failures: Op[] = [];
  // Runs one operation between two log lines. A failure is thrown before `action`, so a failed
  // operation leaves the map as it was.
  async function step<T>(op: Op, what: string, action: () => T): Promise<T> {
    log.push(`${name}.${op} ${what} start`);
    if (slow.includes(op)) {
      await pause();
      await pause();
    }
    // Removes just one matching entry, so one `failNext` call fails one operation and the
    // following one of that kind succeeds.
    const failIndex = failures.indexOf(op);
    if (failIndex >= 0) {
      failures.splice(failIndex, 1);
      log.push(`${name}.${op} ${what} failed`);
      throw new Error(`${name} ${op} failed`);
    }
    const result = action();
    log.push(`${name}.${op} ${what} end`);
    return result;
  }
  const backend: KeyValueBackend = {
    getItem: (key) => step('getItem', key, () => entries.get(key) ?? null),
    setItem: (key, value) => step('setItem', key, () => void entries.set(key, value)),
    removeItem: (key) => step('removeItem', key, () => void entries.delete(key)),
    ...(batch && {
      // Present only when `batch` is true, as spreading `false` adds nothing. Without these two
      // methods the store falls back to writing and removing entries one by one.
      multiSet: (pairs) =>
        step('multiSet', pairs.map(([k]) => k).join(','), () => {
          for (const [k, v] of pairs) entries.set(k, v);
        }),
      multiRemove: (keys) =>
        step('multiRemove', keys.join(','), () => {
          for (const k of keys) entries.delete(k);
        }),
    }),
  };
  return { backend, entries, failNext: (op: Op) => failures.push(op) };
}

/** Each operation ends before the next starts: the log is start, end, start, end, ... */
function expectOneAtATime(log: string[]) {
  log.forEach((line, i) => {
    expect(line).toMatch(i % 2 === 0 ? / start$/ : / (end|failed)$/);
    // Pairs an ending with the start before it: "plain.setItem id end" and "plain.setItem id
    // start" both reduce to "plain.setItem id". A second operation slipping in between would break
    // the match.
    if (i % 2 === 1) expect(line.replace(/ \w+$/, '')).toBe(log[i - 1]?.replace(/ start$/, ''));
  });
}

/**
 * Plain has the batch methods and secret has not, so one store exercises both the batch path and
 * the entry-by-entry path. Only `token` goes to the secret back end.
 */
function mixedStore(slow: { plain?: Op[]; secret?: Op[] } = {}) {
  const log: string[] = [];
  const plain = loggingBackend('plain', log, { slow: slow.plain, batch: true });
  const secret = loggingBackend('secret', log, { slow: slow.secret });
  const store = createKeyValueStore({
    plain: plain.backend,
    secret: secret.backend,
    secretKeys: ['token'],
  });
  return { log, plain, secret, store };
}

describe('key-value store order', () => {
  test.each([
    ['the secret write is slow', { secret: ['setItem'] as Op[] }],
    ['the plain writes are slow', { plain: ['setItem'] as Op[] }],
    ['the reads are slow', { plain: ['getItem'] as Op[], secret: ['getItem'] as Op[] }],
  ])('writes issued without waiting are seen by later reads when %s', async (_, slow) => {
    const { log, store } = mixedStore(slow);
    // As the sign-in screen does: six writes not awaited, then the dashboard's reads.
    const written = { id: '7', name: 'Asha', token: 'tok-1', KelvoID: 'KV100' };
    const writes = Object.entries(written).map(([k, v]) => store.setItem(k, v));
    // Issued in the same turn as the writes, before any of them has finished. Without the queue, a
    // fast read would find its entry still absent and answer null.
    const reads = Object.keys(written).map((k) => store.getItem(k));

    await expect(Promise.all(reads)).resolves.toEqual(Object.values(written));
    await Promise.all(writes);
    expectOneAtATime(log);
    // The starts follow the order of issue even where the back end changes: the token's write sits
    // between two plain writes, and no read starts before the last write.
    expect(log.filter((l) => l.endsWith(' start'))).toEqual([
      'plain.setItem id start',
      'plain.setItem name start',
      'secret.setItem token start',
      'plain.setItem KelvoID start',
      'plain.getItem id start',
      'plain.getItem name start',
      'secret.getItem token start',
      'plain.getItem KelvoID start',
    ]);
  });

  test('a removal issued before a read is carried out first, across back ends', async () => {
    const { store } = mixedStore({ secret: ['removeItem'] });
    await store.multiSet([
      ['KelvoID', 'KV100'],
      ['token', 'tok-1'],
    ]);
    // The slow removal goes first and is not awaited, so the reads give null only if they wait for
    // both removals.
    void store.removeItem('token');
    void store.removeItem('KelvoID');
    await expect(Promise.all([store.getItem('token'), store.getItem('KelvoID')])).resolves.toEqual([
      null,
      null,
    ]);
  });

  test('a failing operation rejects its own promise and the queue goes on', async () => {
    const { log, secret, store } = mixedStore({ secret: ['setItem'] });
    // The operation is also slow, so the failure comes after the next write and read have been
    // queued behind it.
    secret.failNext('setItem');
    const failed = store.setItem('token', 'tok-1');
    const next = store.setItem('name', 'Asha');
    const read = store.getItem('name');
    await expect(failed).rejects.toThrow('secret setItem failed');
    await expect(next).resolves.toBeUndefined();
    await expect(read).resolves.toBe('Asha');
    // Null because the failed write never reached the map; the earlier rejection does not carry
    // over to this read.
    await expect(store.getItem('token')).resolves.toBeNull();
    expectOneAtATime(log);
  });

  test('a back end that throws before returning a promise fails only its operation', async () => {
    const plain = createMemoryBackend();
    const store = createKeyValueStore({
      plain,
      secret: {
        ...createMemoryBackend(),
        // Deliberately not async: the error is thrown during the call itself. The queue calls its
        // task inside `then`, which turns such a throw into a rejection of that one operation.
        getItem: () => {
          throw new Error('no keychain');
        },
      },
      secretKeys: ['token'],
    });
    await expect(store.getItem('token')).rejects.toThrow('no keychain');
    await store.setItem('id', '7');
    await expect(store.getItem('id')).resolves.toBe('7');
  });
});

describe('key-value store batches across back ends', () => {
  const SESSION = [
    ['id', '7'],
    ['name', 'Asha'],
    ['profilepic', 'p.jpg'],
    ['gender', 'Female'],
    ['KelvoID', 'KV100'],
    ['token', 'tok-1'],
  ] as const;

  test('multiSet and multiRemove split the entries by back end, as one operation each', async () => {
    const { log, plain, secret, store } = mixedStore({ secret: ['setItem', 'removeItem'] });
    await store.multiSet(SESSION);
    expect(Object.fromEntries(plain.entries)).toEqual({
      id: '7',
      name: 'Asha',
      profilepic: 'p.jpg',
      gender: 'Female',
      KelvoID: 'KV100',
    });
    expect(Object.fromEntries(secret.entries)).toEqual({ token: 'tok-1' });

    const removal = store.multiRemove(SESSION.map(([key]) => key));
    // Queued before the removal is awaited, so its null shows that the read waited for both parts
    // of the batch, including the slow secret one.
    const afterwards = store.getItem('token');
    await removal;
    await expect(afterwards).resolves.toBeNull();
    expect(plain.entries.size + secret.entries.size).toBe(0);
    expectOneAtATime(log);
    // The plain part runs before the secret part. Five plain entries make one batch call, while
    // the token goes through `setItem` and `removeItem`.
    expect(log.filter((l) => l.endsWith(' start'))).toEqual([
      'plain.multiSet id,name,profilepic,gender,KelvoID start',
      'secret.setItem token start',
      'plain.multiRemove id,name,profilepic,gender,KelvoID start',
      'secret.removeItem token start',
      'secret.getItem token start',
    ]);
  });

  test('when the plain part of a removal fails, the token is still removed and it rejects', async () => {
    const { plain, secret, store } = mixedStore();
    await store.multiSet(SESSION);
    // The plain part runs first, so its failure comes before the token's removal has been tried.
    // The store must finish the secret part and only then reject with this error.
    plain.failNext('multiRemove');
    await expect(store.multiRemove(SESSION.map(([key]) => key))).rejects.toThrow(
      'plain multiRemove failed',
    );
    expect(secret.entries.has('token')).toBe(false);
    // The plain batch failed before deleting anything, so its entries remain: a rejected removal
    // can be half done.
    expect(plain.entries.get('KelvoID')).toBe('KV100');
  });
});

function memoryStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

function memoryKeyHolder(): SecretKeyHolder {
  // Generated once per holder and shared as a promise, so one holder keeps giving the same key
  // while two holders have different ones.
  const key = generateSecretKey(crypto);
  return { getKey: () => key };
}

describe('browser secret back end', () => {
  const TOKEN = 'b7e1c9d0f2a44e61a9c3d5e7f9b1c3d5';

  // Both back ends write to the same storage, so plain and sealed entries lie side by side.
  // Passing in a storage lets a second setup read what an earlier one wrote.
  function setup(keyHolder = memoryKeyHolder(), storage = memoryStorage()) {
    const secret = createWebSecretBackend({ crypto, keyHolder, storage: () => storage });
    const store = createKeyValueStore({
      plain: {
        getItem: async (k) => storage.getItem(k),
        setItem: async (k, v) => storage.setItem(k, v),
        removeItem: async (k) => storage.removeItem(k),
      },
      secret,
      secretKeys: ['token'],
    });
    return { storage, secret, store, keyHolder };
  }

  test('stores the token sealed under its own name and reads it back', async () => {
    const { storage, store } = setup();
    await store.multiSet([
      ['KelvoID', 'KV100'],
      ['token', TOKEN],
    ]);
    expect([...storage.entries.keys()].sort()).toEqual(['KelvoID', sealedName('token')]);
    const sealed = storage.entries.get(sealedName('token')) ?? '';
    expect(sealed).not.toContain(TOKEN);
    // Guards against a token that is merely encoded. Sixteen base64 characters cover exactly the
    // first twelve bytes, so this prefix does not depend on what follows.
    expect(sealed).not.toContain(Buffer.from(TOKEN).toString('base64').slice(0, 16));
    await expect(store.getItem('token')).resolves.toBe(TOKEN);

    // A fresh IV for every write: the same value never seals to the same text.
    await store.setItem('token', TOKEN);
    expect(storage.entries.get(sealedName('token'))).not.toBe(sealed);
    await expect(store.getItem('token')).resolves.toBe(TOKEN);

    await store.removeItem('token');
    expect(storage.entries.has(sealedName('token'))).toBe(false);
    await expect(store.getItem('token')).resolves.toBeNull();
  });

  function flipFirstDataChar(sealed: string): string {
    const parsed = JSON.parse(sealed) as { data: string };
    // The replacement always differs from the original: "A" becomes "B" and anything else becomes
    // "A". The length and the other fields stay the same.
    const first = parsed.data[0] === 'A' ? 'B' : 'A';
    return JSON.stringify({ ...parsed, data: first + parsed.data.slice(1) });
  }

  test.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'a changed ciphertext',
      async ({ storage }) => {
        const sealed = storage.entries.get(sealedName('token')) ?? '';
        storage.entries.set(sealedName('token'), flipFirstDataChar(sealed));
      },
    ],
    [
      'a sealed value moved from another entry',
      async ({ storage, secret }) => {
        // Written through the back end directly, because the store would send `other` to plain.
        // Both values are sealed under the same key, so the read must also notice that the text
        // belongs to another entry.
        await secret.setItem('other', 'not the token');
        storage.entries.set(sealedName('token'), storage.entries.get(sealedName('other')) ?? '');
      },
    ],
    [
      'text that is not a sealed value',
      async ({ storage }) => {
        storage.entries.set(sealedName('token'), 'tok-1');
      },
    ],
  ])('%s makes the read fail with SecretUnreadableError', async (_, tamper) => {
    const s = setup();
    await s.store.setItem('token', TOKEN);
    await tamper(s);
    await expect(s.store.getItem('token')).rejects.toBeInstanceOf(SecretUnreadableError);
    // The next write replaces it.
    await s.store.setItem('token', 'tok-2');
    await expect(s.store.getItem('token')).resolves.toBe('tok-2');
  });

  test('a value sealed under a key that is gone cannot be read', async () => {
    const storage = memoryStorage();
    await setup(memoryKeyHolder(), storage).store.setItem('token', TOKEN);
    // The same storage with a new holder, hence another key: the sealed text is still there, and
    // the read must reject rather than answer null as for a missing entry.
    const afterKeyLoss = setup(memoryKeyHolder(), storage);
    await expect(afterKeyLoss.store.getItem('token')).rejects.toBeInstanceOf(SecretUnreadableError);
  });
});

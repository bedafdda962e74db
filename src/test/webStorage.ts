/**
 * The browser's storage for tests of the web key-value store under jest: a `localStorage`
 * kept in memory, and the web store itself (keyValueStore.web.ts over AsyncStorage's browser
 * module and the sealed secrets) with its key kept in memory instead of IndexedDB, on node's
 * WebCrypto. Use it in place of the key-value store double:
 *
 *     jest.mock('../platform/keyValueStore', () =>
 *       jest.requireActual<typeof import('../test/webStorage')>('../test/webStorage').webKeyValueStore(),
 *     );
 */
import type * as KeyValueStoreWeb from '../platform/keyValueStore/index.web';
import type * as WebSecretBackend from '../platform/keyValueStore/webSecretBackend';

/** A `Storage` over a map, as localStorage behaves. */
export class MemoryStorage implements Storage {
  readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
}

export const localStorageForTests = new MemoryStorage();

/** The secret key, as the in-memory key holder keeps it. */
export const heldKeys: CryptoKey[] = [];

/**
 * The web key-value store over `localStorageForTests`, built once per test file. AsyncStorage
 * is the jest setup's mock everywhere by then, so that mock is turned into AsyncStorage's
 * browser module (which works on `window.localStorage`) for the file.
 */
export function webKeyValueStore(): typeof KeyValueStoreWeb {
  Object.assign(globalThis, { localStorage: localStorageForTests });
  const browserModule = jest.requireActual<{ default: object }>(
    '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
  ).default;
  Object.assign(
    jest.requireMock<object>('@react-native-async-storage/async-storage'),
    browserModule,
  );
  // The store encrypts only where the browser offers IndexedDB; the key holder below stands in
  // for the one kept there.
  if (typeof globalThis.indexedDB === 'undefined') Object.assign(globalThis, { indexedDB: {} });
  if (!globalThis.crypto?.subtle) {
    Object.assign(globalThis, {
      crypto: jest.requireActual<typeof import('node:crypto')>('node:crypto').webcrypto,
    });
  }
  jest.doMock('../platform/keyValueStore/webSecretBackend', () => {
    const actual = jest.requireActual<typeof WebSecretBackend>(
      '../platform/keyValueStore/webSecretBackend',
    );
    return {
      ...actual,
      createIndexedDbKeyHolder: ({ crypto }: { crypto: Crypto }) => {
        const key = actual.generateSecretKey(crypto).then((made) => {
          heldKeys.push(made);
          return made;
        });
        return { getKey: () => key };
      },
    };
  });
  return jest.requireActual<typeof KeyValueStoreWeb>('../platform/keyValueStore/index.web');
}

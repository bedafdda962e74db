/**
 * Secret entries in the browser: AES-GCM through WebCrypto. The key is a non-extractable
 * `CryptoKey`, generated once and kept in IndexedDB (which stores the key object itself, so
 * its bytes are never readable by script). Each value is sealed with a fresh 12-byte IV and
 * the entry's name as additional data, and the IV with the ciphertext goes to localStorage
 * under a name of its own; the plaintext is never written anywhere.
 *
 * An entry that cannot be opened (changed, moved to another name, or sealed with a key that
 * is gone) makes the read fail with `SecretUnreadableError` rather than read as absent: the
 * caller decides, and the next write replaces it.
 */
import type { KeyValueBackend } from './core';

/** Where the key lives: `getKey` answers the same key for the life of the stored data. */
export type SecretKeyHolder = { getKey(): Promise<CryptoKey> };

/** The subset of `Storage` the back end uses (localStorage in the browser). */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export class SecretUnreadableError extends Error {
  constructor(key: string) {
    super(`The stored secret "${key}" could not be read`);
    this.name = 'SecretUnreadableError';
  }
}

/** The localStorage name of a secret entry's sealed value. */
export const sealedName = (key: string): string => `sealed:${key}`;

const IV_BYTES = 12;

export const AES_GCM_KEY_PARAMS: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

export function generateSecretKey(crypto: Crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey(AES_GCM_KEY_PARAMS, false, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type Sealed = { v: 1; iv: string; data: string };

function parseSealed(raw: string): Sealed | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { v, iv, data } = parsed as Record<string, unknown>;
    if (v !== 1 || typeof iv !== 'string' || typeof data !== 'string') return null;
    return { v, iv, data };
  } catch {
    return null;
  }
}

export function createWebSecretBackend({
  crypto,
  keyHolder,
  storage,
}: {
  crypto: Crypto;
  keyHolder: SecretKeyHolder;
  /** Asked at each operation, so the module loads where no storage exists yet. */
  storage: () => TextStorage;
}): KeyValueBackend {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async getItem(key) {
      const raw = storage().getItem(sealedName(key));
      if (raw === null) return null;
      const sealed = parseSealed(raw);
      if (!sealed) throw new SecretUnreadableError(key);
      const cryptoKey = await keyHolder.getKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: encoder.encode(key) },
          cryptoKey,
          fromBase64(sealed.data),
        );
        return decoder.decode(plain);
      } catch {
        throw new SecretUnreadableError(key);
      }
    },
    async setItem(key, value) {
      const cryptoKey = await keyHolder.getKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const sealed: Sealed = { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      storage().setItem(sealedName(key), JSON.stringify(sealed));
    },
    async removeItem(key) {
      storage().removeItem(sealedName(key));
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The key kept in IndexedDB: read it, or generate and add it on first use. Two tabs starting
 * together may both generate one; `add` lets only the first in, and the other reads it back.
 */
export function createIndexedDbKeyHolder({
  crypto,
  indexedDB,
  dbName = 'kelvo-secrets',
  storeName = 'keys',
  keyName = 'store-key',
}: {
  crypto: Crypto;
  indexedDB: () => IDBFactory;
  dbName?: string;
  storeName?: string;
  keyName?: string;
}): SecretKeyHolder {
  let pending: Promise<CryptoKey> | null = null;

  async function openDb(): Promise<IDBDatabase> {
    const open = indexedDB().open(dbName, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(storeName)) {
        open.result.createObjectStore(storeName);
      }
    };
    return request(open);
  }

  async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const found: unknown = await request(
      db.transaction(storeName, 'readonly').objectStore(storeName).get(keyName),
    );
    return found instanceof CryptoKey ? found : undefined;
  }

  async function load(): Promise<CryptoKey> {
    const db = await openDb();
    try {
      const existing = await readKey(db);
      if (existing) return existing;
      const fresh = await generateSecretKey(crypto);
      try {
        await request(
          db.transaction(storeName, 'readwrite').objectStore(storeName).add(fresh, keyName),
        );
        return fresh;
      } catch (error) {
        const winner = await readKey(db);
        if (winner) return winner;
        throw error;
      }
    } finally {
      db.close();
    }
  }

  return {
    getKey() {
      // Kept once found; a failure is not kept, so the next operation tries again.
      pending ??= load().catch((error: unknown) => {
        pending = null;
        throw error;
      });
      return pending;
    },
  };
}

/**
 * The session record: six text entries of the key-value store. A session exists while
 * `KelvoID` is stored. The store carries out operations in the order issued, so a write that
 * is not awaited is still seen by every later read.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { errorText } from './client';

export const SESSION_KEYS = ['id', 'name', 'profilepic', 'gender', 'KelvoID', 'token'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];
export type SessionRecord = Record<SessionKey, string>;

function logStoreError(e: unknown): void {
  console.log(`Error retrieving data${errorText(e)}`);
}

/** Writes one entry; a failure is only logged. */
export async function setKey(key: SessionKey, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch (e) {
    logStoreError(e);
  }
}

/** Reads one entry; absent (or unreadable) entries read as null. */
export async function getKey(key: SessionKey): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (e) {
    logStoreError(e);
    return null;
  }
}

/** Removes one entry: true once removed, false when the store reports an error. */
export async function removeItemValue(key: SessionKey): Promise<boolean> {
  try {
    await keyValueStore.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Writes the whole record in one operation, in the order of `SESSION_KEYS`; a failure is only logged. */
export async function writeSession(record: SessionRecord): Promise<void> {
  try {
    await keyValueStore.multiSet(SESSION_KEYS.map((key) => [key, record[key]] as const));
  } catch (e) {
    logStoreError(e);
  }
}

/**
 * Removes several entries in one operation; `done` runs when it has finished, whether or not
 * it succeeded.
 */
export function removeKeys(keys: readonly SessionKey[], done?: (error?: unknown) => void): void {
  keyValueStore.multiRemove(keys).then(
    () => done?.(),
    (e: unknown) => done?.(e),
  );
}

/** Removes every session entry; resolves once the store has finished, even if it failed. */
export function clearSession(): Promise<void> {
  return new Promise((resolve) => removeKeys(SESSION_KEYS, () => resolve()));
}

export type SignOutHooks = {
  /** Sets the screen's displayed name (the standard sign-out shows "Guest"). */
  setName: (name: string | null) => void;
  /** Opens a new start screen. */
  goHome: () => void;
};

/** The standard sign-out: "Guest", the six entries removed in one go, then the start screen. */
export function resetKey({ setName, goHome }: SignOutHooks): void {
  try {
    setName('Guest');
    removeKeys(SESSION_KEYS, () => goHome());
  } catch (e) {
    console.log(`Error resetting data${errorText(e)}`);
  }
}

/**
 * The dashboard's sign-out: `name` removed and read back into the display, then `id`,
 * `profilepic`, `gender` and `KelvoID` one after another and `KelvoID` once more; then the
 * whole record as in the standard sign-out, one read of `KelvoID`, and the start screen.
 */
export async function resetKeyFromDashboard({ setName, goHome }: SignOutHooks): Promise<void> {
  try {
    await keyValueStore.removeItem('name');
    setName(await keyValueStore.getItem('name'));
    for (const key of ['id', 'profilepic', 'gender', 'KelvoID'] as const) {
      await keyValueStore.removeItem(key);
    }
    await removeItemValue('KelvoID');
  } catch (e) {
    console.log(`Error resetting data${errorText(e)}`);
    return;
  }
  removeKeys(SESSION_KEYS, () => {
    void getKey('KelvoID').then(() => goHome());
  });
}

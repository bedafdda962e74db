/**
 * The session record: six text entries of the key-value store, read once when the app starts
 * (`loadSession`) and held here from then on, so screens read it synchronously (`getSession`,
 * or `useSession` in the app layer). A session exists while `KelvoID` is stored.
 *
 * Every change goes to the key-value store and to the held record: a write is held at once
 * (the store carries out operations in the order issued, so later reads there see it too);
 * a removal is held once the store has carried it out, so that the held record never claims a
 * sign-out the store did not make.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { errorText } from './client';

export const SESSION_KEYS = ['id', 'name', 'profilepic', 'gender', 'KelvoID', 'token'] as const;
export type SessionKey = (typeof SESSION_KEYS)[number];
export type SessionRecord = Record<SessionKey, string>;

/** The held record: null for an entry that is not stored. */
export type Session = Readonly<Record<SessionKey, string | null>>;
export type SessionState = {
  /** The record has been read from the key-value store. */
  readonly loaded: boolean;
  readonly session: Session;
};

const NO_SESSION: Session = {
  id: null,
  name: null,
  profilepic: null,
  gender: null,
  KelvoID: null,
  token: null,
};

let state: SessionState = { loaded: false, session: NO_SESSION };
const listeners = new Set<() => void>();
let waiting: Array<(session: Session) => void> = [];
/** Entries changed since the load began: the load's older values do not replace them. */
let changedSinceLoad = new Set<SessionKey>();

function publish(next: SessionState): void {
  state = next;
  for (const listener of [...listeners]) listener();
  if (next.loaded) {
    const answers = waiting;
    waiting = [];
    for (const answer of answers) answer(next.session);
  }
}

function hold(patch: Partial<Record<SessionKey, string | null>>): void {
  for (const key of Object.keys(patch) as SessionKey[]) changedSinceLoad.add(key);
  publish({ ...state, session: { ...state.session, ...patch } });
}

/** The held record now. */
export function getSession(): SessionState {
  return state;
}

/** Calls `listener` after every change of the held record; answers the unsubscribe. */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The record once it has been read. */
export function sessionLoaded(): Promise<Session> {
  if (state.loaded) return Promise.resolve(state.session);
  return new Promise((resolve) => waiting.push(resolve));
}

function logStoreError(e: unknown): void {
  console.log(`Error retrieving data${errorText(e)}`);
}

/** Reads one entry from the key-value store; absent (or unreadable) entries read as null. */
async function readEntry(key: SessionKey): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch (e) {
    logStoreError(e);
    return null;
  }
}

/**
 * Reads the record from the key-value store, once when the app starts; until it is read the
 * held record is empty and not `loaded`.
 */
export async function loadSession(): Promise<Session> {
  changedSinceLoad = new Set();
  publish({ loaded: false, session: NO_SESSION });
  const values = await Promise.all(SESSION_KEYS.map(readEntry));
  const read = Object.fromEntries(
    SESSION_KEYS.filter((key) => !changedSinceLoad.has(key)).map((key) => [
      key,
      values[SESSION_KEYS.indexOf(key)] ?? null,
    ]),
  );
  publish({ loaded: true, session: { ...state.session, ...read } });
  return state.session;
}

/** Writes one entry; a failure is only logged. */
export async function setKey(key: SessionKey, value: string): Promise<void> {
  hold({ [key]: value });
  try {
    await keyValueStore.setItem(key, value);
  } catch (e) {
    logStoreError(e);
  }
}

/** Writes several entries in one operation, in the order given; a failure is only logged. */
async function writeEntries(record: Partial<SessionRecord>): Promise<void> {
  const entries = SESSION_KEYS.filter((key) => record[key] !== undefined).map(
    (key) => [key, record[key] as string] as const,
  );
  hold(Object.fromEntries(entries));
  try {
    await keyValueStore.multiSet(entries);
  } catch (e) {
    logStoreError(e);
  }
}

/** Writes the whole record in one operation, in the order of `SESSION_KEYS`. */
export function writeSession(record: SessionRecord): Promise<void> {
  return writeEntries(record);
}

/**
 * After a save that changed what the drawer and the dashboard show of the member: the stored
 * name, gender or photo follow it (nothing is written without a session).
 */
export function updateSession(
  change: Partial<Pick<SessionRecord, 'name' | 'gender' | 'profilepic'>>,
): Promise<void> {
  if (!state.session.KelvoID) return Promise.resolve();
  return writeEntries(change);
}

/** Removes one entry: true once removed, false when the store reports an error. */
export async function removeItemValue(key: SessionKey): Promise<boolean> {
  try {
    await removeEntry(key);
    return true;
  } catch {
    return false;
  }
}

/** Removes one entry from the store, then from the held record; a failure is thrown. */
async function removeEntry(key: SessionKey): Promise<void> {
  await keyValueStore.removeItem(key);
  hold({ [key]: null });
}

/**
 * Removes several entries in one operation; `done` runs when it has finished, whether or not
 * it succeeded.
 */
export function removeKeys(keys: readonly SessionKey[], done?: (error?: unknown) => void): void {
  keyValueStore.multiRemove(keys).then(
    () => {
      hold(Object.fromEntries(keys.map((key) => [key, null])));
      done?.();
    },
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
    await removeEntry('name');
    setName(await keyValueStore.getItem('name'));
    for (const key of ['id', 'profilepic', 'gender', 'KelvoID'] as const) {
      await removeEntry(key);
    }
    await removeItemValue('KelvoID');
  } catch (e) {
    console.log(`Error resetting data${errorText(e)}`);
    return;
  }
  removeKeys(SESSION_KEYS, () => {
    void readEntry('KelvoID').then(() => goHome());
  });
}

/*
 * Compares the session record held in memory (`getSession`) with what a double of the key-value
 * store contains and which operations it was asked for. The held record is module state shared by
 * the tests, so those that depend on its contents first set it with `loadSession` or
 * `writeSession`. Store failures are arranged with `failNext` just before the call meant to meet
 * them.
 */
import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import { demoSession } from '../test/renderApp';
import {
  getSession,
  loadSession,
  removeItemValue,
  removeKeys,
  resetKey,
  sessionLoaded,
  setKey,
  subscribeSession,
  updateSession,
  writeSession,
} from './session';

/**
 * `resetKey` returns nothing to await; promise callbacks already queued, and those they queue in
 * turn, run before this timer fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session store', () => {
  test('is read once; until then it is empty and not loaded', async () => {
    keyValueStoreDouble.seed({ KelvoID: 'VM1', token: 'tok', name: 'Asha' });
    const loading = loadSession();
    expect(getSession()).toMatchObject({ loaded: false, session: { KelvoID: null } });
    // Asked for before the load ends, so the answer comes through the `waiting` queue and not from
    // the already loaded record.
    const waiting = sessionLoaded();
    await loading;
    await expect(waiting).resolves.toMatchObject({ KelvoID: 'VM1', token: 'tok', name: 'Asha' });
    expect(getSession()).toMatchObject({ loaded: true, session: { id: null, gender: null } });
    expect(keyValueStoreDouble.operations.filter((o) => o.op === 'getItem')).toHaveLength(6);
  });

  test('writes that are not awaited are held at once, and a load under way keeps them', async () => {
    keyValueStoreDouble.seed({ KelvoID: 'VM1', name: 'Old' });
    // Keeps the load open while `setKey` runs. `name` is then marked as changed, so the load drops
    // the 'Old' it read and merges only the other entries.
    keyValueStoreDouble.setDelay('getItem', 5);
    const loading = loadSession();
    void setKey('name', 'New');
    expect(getSession().session.name).toBe('New');
    await loading;
    expect(getSession().session).toMatchObject({ KelvoID: 'VM1', name: 'New' });
    expect(keyValueStoreDouble.snapshot().name).toBe('New');
  });

  test('listeners hear every change; a removal is held once the store has made it', async () => {
    await writeSession(demoSession);
    const heard = jest.fn();
    const stop = subscribeSession(heard);
    keyValueStoreDouble.failNext('multiRemove');
    await new Promise<void>((resolve) => removeKeys(['KelvoID'], () => resolve()));
    expect(getSession().session.KelvoID).toBe('VM100001');
    await new Promise<void>((resolve) => removeKeys(['KelvoID'], () => resolve()));
    expect(getSession().session.KelvoID).toBeNull();
    stop();
    void setKey('name', 'X');
    // One call from three attempts: the failed removal publishes nothing, the second publishes
    // once, and `setKey` comes after `stop`.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a saved change of name or photo follows a session, and writes nothing without one', async () => {
    await writeSession(demoSession);
    await updateSession({ name: 'Arjun N', profilepic: 'new.jpg' });
    expect(keyValueStoreDouble.snapshot()).toMatchObject({
      name: 'Arjun N',
      profilepic: 'new.jpg',
    });
    expect(getSession().session).toMatchObject({ name: 'Arjun N', profilepic: 'new.jpg' });
    // Only `KelvoID` goes; the name stays stored, so the last check can tell an untouched entry
    // from one overwritten with 'Nobody'.
    await new Promise<void>((resolve) => removeKeys(['KelvoID'], () => resolve()));
    await updateSession({ name: 'Nobody' });
    expect(keyValueStoreDouble.snapshot().name).toBe('Arjun N');
  });

  test('a failed write is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    keyValueStoreDouble.failNext('setItem', new Error('quota'));
    await expect(setKey('name', 'A')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error retrieving dataquota');
  });

  test('removeItemValue answers whether the entry went', async () => {
    keyValueStoreDouble.seed({ KelvoID: 'VM1' });
    await expect(removeItemValue('KelvoID')).resolves.toBe(true);
    // `false` comes from the rejected operation, not from the entry being gone already:
    // `removeItemValue` never looks whether it existed.
    keyValueStoreDouble.failNext('removeItem');
    await expect(removeItemValue('KelvoID')).resolves.toBe(false);
  });
});

describe('the standard sign-out', () => {
  test('shows "Guest", removes the six entries in one operation, then opens the start screen', async () => {
    await writeSession(demoSession);
    // Both hooks write to this one list, so the check covers their order too.
    const names: Array<string | null> = [];
    const goHome = jest.fn(() => names.push('home'));
    resetKey({ setName: (n) => names.push(n), goHome });
    await flush();
    expect(names).toEqual(['Guest', 'home']);
    expect(keyValueStoreDouble.snapshot()).toEqual({});
    // The keys are compared in order, so this list has to follow `SESSION_KEYS`.
    expect(keyValueStoreDouble.operations.at(-1)).toEqual({
      op: 'multiRemove',
      keys: ['id', 'name', 'profilepic', 'gender', 'KelvoID', 'token'],
    });
  });

  test('the start screen opens even when the removal fails, with the session still stored', async () => {
    await writeSession(demoSession);
    keyValueStoreDouble.failNext('multiRemove');
    const goHome = jest.fn();
    // `removeKeys` runs its callback on failure as well, and `resetKey` ignores the error passed
    // to it.
    resetKey({ setName: () => undefined, goHome });
    await flush();
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(keyValueStoreDouble.snapshot().KelvoID).toBe('VM100001');
  });
});

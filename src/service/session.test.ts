import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import { demoSession } from '../test/renderApp';
import { getKey, removeItemValue, resetKey, setKey, writeSession } from './session';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session store', () => {
  test('writes that are not awaited are seen by the next read', async () => {
    keyValueStoreDouble.setDelay('setItem', 5);
    void setKey('KelvoID', 'VM100001');
    void setKey('token', 'tok');
    await expect(getKey('token')).resolves.toBe('tok');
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
    keyValueStoreDouble.failNext('removeItem');
    await expect(removeItemValue('KelvoID')).resolves.toBe(false);
  });
});

describe('the standard sign-out', () => {
  test('shows "Guest", removes the six entries in one operation, then opens the start screen', async () => {
    await writeSession(demoSession);
    const names: Array<string | null> = [];
    const goHome = jest.fn(() => names.push('home'));
    resetKey({ setName: (n) => names.push(n), goHome });
    await flush();
    expect(names).toEqual(['Guest', 'home']);
    expect(keyValueStoreDouble.snapshot()).toEqual({});
    expect(keyValueStoreDouble.operations.at(-1)).toEqual({
      op: 'multiRemove',
      keys: ['id', 'name', 'profilepic', 'gender', 'KelvoID', 'token'],
    });
  });

  test('the start screen opens even when the removal fails, with the session still stored', async () => {
    await writeSession(demoSession);
    keyValueStoreDouble.failNext('multiRemove');
    const goHome = jest.fn();
    resetKey({ setName: () => undefined, goHome });
    await flush();
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(keyValueStoreDouble.snapshot().KelvoID).toBe('VM100001');
  });
});

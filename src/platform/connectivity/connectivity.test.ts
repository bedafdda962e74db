import { createConnectivity, type ConnectivitySource, type RawConnected } from './core';

function fakeSource(initial: RawConnected) {
  let emit: (raw: RawConnected) => void = () => {};
  let current = initial;
  const source: ConnectivitySource = {
    subscribe(listener) {
      emit = listener;
      // Like NetInfo: a new subscriber is told the latest state at once.
      listener(current);
      return () => {};
    },
    fetch: async () => current,
  };
  return {
    source,
    report(raw: RawConnected) {
      current = raw;
      emit(raw);
    },
  };
}

describe('connectivity', () => {
  test('listeners hear only changes of the flag, never the replayed or repeated state', () => {
    const { source, report } = fakeSource(true);
    const connectivity = createConnectivity(source);
    const heard: boolean[] = [];
    connectivity.addListener((c) => heard.push(c));
    report(true);
    report(null);
    report(false);
    report(false);
    report(null);
    expect(heard).toEqual([false, true]);
  });

  test('starting offline is told to the first listener; a listener added later hears no replay', () => {
    const { source, report } = fakeSource(false);
    const connectivity = createConnectivity(source);
    const first: boolean[] = [];
    const later: boolean[] = [];
    connectivity.addListener((c) => first.push(c));
    connectivity.addListener((c) => later.push(c));
    report(true);
    expect(first).toEqual([false, true]);
    expect(later).toEqual([true]);
  });

  test.each([
    [true, true],
    [null, true],
    [undefined, true],
    [false, false],
  ])('fetchConnected answers %s as %s', async (raw, expected) => {
    await expect(createConnectivity(fakeSource(raw).source).fetchConnected()).resolves.toBe(
      expected,
    );
  });

  test('a failed query counts as connected, and a removed listener hears nothing', async () => {
    const { source, report } = fakeSource(true);
    const connectivity = createConnectivity({
      ...source,
      fetch: () => Promise.reject(new Error('no module')),
    });
    await expect(connectivity.fetchConnected()).resolves.toBe(true);
    const listener = jest.fn();
    connectivity.addListener(listener)();
    report(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

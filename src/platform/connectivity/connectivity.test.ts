import { browserSource, type OnlineTarget } from './browser';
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

  describe('in the browser', () => {
    // A window whose flag changes before its event fires, as the browser does it.
    function fakeWindow(onLine: boolean) {
      const handlers = new Map<string, Set<() => void>>();
      const target: OnlineTarget & { navigator: { onLine: boolean } } = {
        navigator: { onLine },
        addEventListener(type, listener) {
          if (!handlers.has(type)) handlers.set(type, new Set());
          handlers.get(type)?.add(listener);
        },
        removeEventListener(type, listener) {
          handlers.get(type)?.delete(listener);
        },
      };
      return {
        target,
        go(online: boolean) {
          target.navigator.onLine = online;
          handlers.get(online ? 'online' : 'offline')?.forEach((h) => h());
        },
        listening: () => [...handlers.values()].reduce((n, set) => n + set.size, 0),
      };
    }

    test('a page opened offline hears its reconnection, then every change', async () => {
      const browser = fakeWindow(false);
      const connectivity = createConnectivity(browserSource(browser.target));
      await expect(connectivity.fetchConnected()).resolves.toBe(false);
      const heard: boolean[] = [];
      connectivity.addListener((c) => heard.push(c));
      browser.go(true);
      browser.go(false);
      browser.go(true);
      expect(heard).toEqual([true, false, true]);
    });

    test('unsubscribing removes both event handlers', () => {
      const browser = fakeWindow(true);
      const unsubscribe = browserSource(browser.target).subscribe(() => {});
      expect(browser.listening()).toBe(2);
      unsubscribe();
      expect(browser.listening()).toBe(0);
    });
  });
});

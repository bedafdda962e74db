import { JSDOM } from 'jsdom';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { createBackDispatcher } from './core';
import type * as Web from './index.web';

describe('back-press dispatcher', () => {
  function setup() {
    const dispatcher = createBackDispatcher();
    const calls: string[] = [];
    const handler = (name: string, handled: boolean) => () => {
      calls.push(name);
      return handled;
    };
    return { dispatcher, calls, handler };
  }

  test('asks the most recent handler first and stops at the first that handles', () => {
    const { dispatcher, calls, handler } = setup();
    dispatcher.addHandler(handler('home', true));
    dispatcher.addHandler(handler('search', true));
    dispatcher.addHandler(handler('results', false));
    dispatcher.setFallback(handler('fallback', true));

    expect(dispatcher.dispatch()).toBe(true);
    expect(calls).toEqual(['results', 'search']);
  });

  test.each([
    ['no handler', [], ['fallback']],
    ['only handlers that decline', [false, false], ['h1', 'h0', 'fallback']],
  ])('with %s the fallback decides', (_, results, expected) => {
    const { dispatcher, calls, handler } = setup();
    results.forEach((result, i) => dispatcher.addHandler(handler(`h${i}`, result)));
    dispatcher.setFallback(handler('fallback', true));
    expect(dispatcher.dispatch()).toBe(true);
    expect(calls).toEqual(expected);
  });

  test('without a fallback an unhandled press reports false', () => {
    const { dispatcher, handler } = setup();
    dispatcher.addHandler(handler('h', false));
    expect(dispatcher.dispatch()).toBe(false);
  });

  test('unregistering removes only that registration, also of the same function', () => {
    const { dispatcher, calls, handler } = setup();
    const shared = handler('shared', true);
    dispatcher.addHandler(handler('bottom', true));
    const dropFirst = dispatcher.addHandler(shared);
    const dropSecond = dispatcher.addHandler(shared);
    dropSecond();
    dropSecond();
    expect(dispatcher.handlerCount()).toBe(2);
    dispatcher.dispatch();
    dropFirst();
    dispatcher.dispatch();
    expect(calls).toEqual(['shared', 'bottom']);
  });

  test('an old fallback being removed leaves a newer one in place', () => {
    const { dispatcher, calls, handler } = setup();
    const dropOld = dispatcher.setFallback(handler('old', true));
    const dropNew = dispatcher.setFallback(handler('new', true));
    dropOld();
    dispatcher.dispatch();
    dropNew();
    expect(dispatcher.dispatch()).toBe(false);
    expect(calls).toEqual(['new']);
  });

  test('a handler unregistered by one asked before it is not asked', () => {
    const { dispatcher, calls, handler } = setup();
    const dropLower = dispatcher.addHandler(handler('lower', true));
    dispatcher.addHandler(() => {
      calls.push('upper');
      dropLower();
      return false;
    });
    dispatcher.setFallback(handler('fallback', true));
    dispatcher.dispatch();
    expect(calls).toEqual(['upper', 'fallback']);
  });
});

describe('Android back button', () => {
  const { backButton } = jest.requireActual<typeof import('./index')>('./index');
  const press = () => DeviceEventEmitter.emit('hardwareBackPress', {});

  test("screen handlers registered after the navigator's listener are asked before it", () => {
    const navigator = jest.fn(() => true);
    const screen = jest.fn(() => true);
    // The screen under it registered first, then the container subscribed (as on start-up).
    const dropHome = backButton.addHandler(() => false);
    const container = BackHandler.addEventListener('hardwareBackPress', navigator);
    const dropScreen = backButton.addHandler(screen);

    press();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();

    dropScreen();
    press();
    expect(navigator).toHaveBeenCalledTimes(1);
    dropHome();
    container.remove();
  });
});

describe("the browser's Back button", () => {
  const { connectBrowser } = jest.requireActual<typeof Web>('./index.web');

  function setup(soon = (task: () => void) => task()) {
    const dom = new JSDOM('', { url: 'http://127.0.0.1:8080/' }).window;
    const win = dom as unknown as Window;
    const dispatcher = createBackDispatcher();
    const presses = jest.fn(() => true);
    dispatcher.setFallback(presses);
    const browser = connectBrowser(win, dispatcher, soon);
    const popped = () => new Promise((resolve) => win.addEventListener('popstate', resolve));
    const back = async () => {
      const done = popped();
      win.history.back();
      await done;
    };
    return { dom, win, presses, browser, back, popped };
  }

  test('each Back is one press, and the page stays on its address with one entry of ours', async () => {
    const { win, presses, back } = setup();
    expect(win.history.length).toBe(2);
    await back();
    await back();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(win.history.length).toBe(2);
    expect(win.location.href).toBe('http://127.0.0.1:8080/');
    // The entry holds a marker only.
    expect(JSON.stringify(win.history.state)).toBe('{"velmoraBackGuard":true}');
  });

  test('the entry of ours is added once the page is idle, not as the app starts', () => {
    let placeGuard = (): void => undefined;
    const { win } = setup((task) => {
      placeGuard = task;
    });
    expect(win.history.length).toBe(1);
    placeGuard();
    expect(win.history.length).toBe(2);
    expect(JSON.stringify(win.history.state)).toBe('{"velmoraBackGuard":true}');
  });

  test('once the app has ended, Back and Forward press nothing', async () => {
    const { win, presses, browser, back, popped } = setup();
    browser.ended();
    await back();
    const done = popped();
    win.history.forward();
    await done;
    expect(presses).not.toHaveBeenCalled();
  });

  test('Escape is a press too, unless a dialog took it first', () => {
    const { dom, win, presses } = setup();
    const escape = (init: KeyboardEventInit) => {
      const event = new dom.KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
      win.dispatchEvent(event);
      return event;
    };
    expect(escape({}).defaultPrevented).toBe(true);
    expect(escape({ repeat: true }).defaultPrevented).toBe(false);
    expect(presses).toHaveBeenCalledTimes(1);
  });

  test('Escape in a text field that keeps its keys to itself is one press, and never two', () => {
    const { dom, presses } = setup();
    const field = dom.document.createElement('input');
    const open = dom.document.createElement('input');
    dom.document.body.append(field, open);
    // The browser build's text input stops its key events where it gets them.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    for (const target of [field, open]) {
      const event = new dom.KeyboardEvent('keydown', {
        key: 'Escape',
        cancelable: true,
        bubbles: true,
      });
      target.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(presses).toHaveBeenCalledTimes(2);
  });
});

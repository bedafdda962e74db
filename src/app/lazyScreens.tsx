/**
 * The later screens (every screen but the start screen) come in one module loaded on its own:
 * on the web the start screen asks for its script once it has drawn (asked for with the page,
 * it would share the link with the start script and the start pictures), and takes no press
 * until it is there. A route opened while the module is still on its way shows the busy page;
 * when the module cannot be fetched (offline, the server gone) the screen shows the network
 * alert and tries again on reconnection, and again each time such a screen is opened.
 *
 * On Android the bundler packs the module into the one bundle, so loading it costs nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { connectivity } from '../platform/connectivity';
import { errorText } from '../service/client';
import type { LaterRoute, LaterScreens } from './laterScreens';
import type { ScreenProps } from './routes';
import { LoadingPage, showNetworkAlert } from './scaffold';
import { useScreenBodyDrawn } from './screenBody';

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;
/** The first fetch has come back, with the module or without it. */
let firstAnswered = false;
const answeredListeners = new Set<() => void>();

const isAnswered = (): boolean => firstAnswered;

function subscribeAnswered(listener: () => void): () => void {
  answeredListeners.add(listener);
  return () => {
    answeredListeners.delete(listener);
  };
}

function answered(): void {
  if (firstAnswered) return;
  firstAnswered = true;
  for (const listener of [...answeredListeners]) listener();
}

/** The later screens; a failed fetch is forgotten, so the next call fetches again. */
export function loadLaterScreens(): Promise<LaterScreens> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./laterScreens').then(
    (module) => {
      loaded = module.laterScreens;
      answered();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      answered();
      throw error;
    },
  );
  return loading;
}

/**
 * True once the first fetch of the later screens has come back (with them, or failed: then the
 * screens opened fetch again as below). The start screen takes no press before, so that the
 * screens it opens are there even when the connection drops right after it showed.
 */
export function useLaterScreensAnswered(): boolean {
  const answer = useSyncExternalStore(subscribeAnswered, isAnswered, isAnswered);
  useEffect(() => {
    // Asked for as soon as the start screen has drawn: the link is free by then.
    if (!firstAnswered) loadLaterScreens().catch(() => undefined);
  }, []);
  return answer;
}

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` once the app has nothing else to do (at the latest after 2 s); answers the cancel. */
function whenIdle(task: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}

/** Fetches the later screens once the app has nothing else to do; answers the cancel. */
export function prefetchLaterScreensWhenIdle(): () => void {
  // A failure here is not the member's concern yet: the screen opened later tries again.
  return whenIdle(() => loadLaterScreens().catch(() => undefined));
}

/** How long a screen has shown before the code of the screens it may open next is run. */
const PREPARE_AFTER_MS = 250;

/**
 * Runs the code of the screens named (their modules, and the style sheets those put in the
 * page) while the member reads the screen asking, one screen per idle moment, so that the
 * touch that opens one of them does not wait for it. It starts a little after the screen has
 * shown, so as not to stand between its first frame and what it still does for the member.
 * Answers the cancel.
 */
export function prepareScreensSoon(routes: readonly LaterRoute[]): () => void {
  let cancelled = false;
  let cancelIdle = (): void => undefined;
  const prepare = (index: number): void => {
    const route = routes[index];
    if (cancelled || route === undefined) return;
    cancelIdle = whenIdle(() => {
      loadLaterScreens().then(
        (screens) => {
          if (cancelled) return;
          // Reading the entry runs the screen's module (see laterScreens.ts).
          void screens[route];
          prepare(index + 1);
        },
        // Not fetched (offline): the screen opened later fetches it and says so.
        () => undefined,
      );
    });
  };
  const timer = setTimeout(() => prepare(0), PREPARE_AFTER_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelIdle();
  };
}

/** `prepareScreensSoon` each time the calling screen comes to the top, until it leaves it. */
export function usePreparedScreens(...routes: LaterRoute[]): void {
  const key = routes.join(' ');
  useFocusEffect(useCallback(() => prepareScreensSoon(key.split(' ') as LaterRoute[]), [key]));
}

/**
 * The route's screen, drawn once the later screens are there; with `pageAfterHeader` (a screen
 * under the stack header), its page is drawn after the frame that shows the header.
 */
export function lazyScreen<R extends LaterRoute>(
  route: R,
  options: { pageAfterHeader: boolean },
): React.ComponentType<ScreenProps<R>> {
  const { pageAfterHeader } = options;
  function LaterScreen(props: ScreenProps<R>): React.ReactElement {
    const [screens, setScreens] = useState(loaded);
    const bodyDrawn = useScreenBodyDrawn();

    useEffect(() => {
      if (screens) return undefined;
      let live = true;
      const attempt = () => {
        loadLaterScreens().then(
          (next) => {
            if (live) setScreens(next);
          },
          (error: unknown) => {
            if (!live) return;
            console.log(`The ${route} screen could not be loaded: ${errorText(error)}`);
            showNetworkAlert();
          },
        );
      };
      attempt();
      const dropListener = connectivity.addListener((connected) => {
        if (connected) attempt();
      });
      return () => {
        live = false;
        dropListener();
      };
    }, [screens]);

    if (!screens) return <LoadingPage />;
    if (pageAfterHeader && !bodyDrawn) return <></>;
    const Screen = screens[route] as React.ComponentType<ScreenProps<R>>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Lazy(${route})`;
  return LaterScreen;
}

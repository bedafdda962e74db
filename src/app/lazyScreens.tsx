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
import { useEffect, useState, useSyncExternalStore } from 'react';
import { connectivity } from '../platform/connectivity';
import { errorText } from '../service/client';
import type { LaterRoute, LaterScreens } from './laterScreens';
import type { ScreenProps } from './routes';
import { LoadingPage, showNetworkAlert } from './scaffold';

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

/**
 * Fetches the later screens once the app has nothing else to do, and runs the code of the
 * screens named, so that opening one of them later does not wait for its modules to run (their
 * style sheets included); answers the cancel.
 */
export function prefetchLaterScreensWhenIdle(...prepare: LaterRoute[]): () => void {
  const idle = globalThis as IdleWindow;
  const fetchQuietly = () => {
    // A failure here is not the member's concern yet: the screen opened later tries again.
    loadLaterScreens().then(
      (screens) => {
        for (const route of prepare) void screens[route];
      },
      () => undefined,
    );
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(fetchQuietly, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(fetchQuietly, 1);
  return () => clearTimeout(timer);
}

/** How long a screen has shown before the code of what it may open next is run. */
const PREPARE_AFTER_MS = 500;

/**
 * Runs the code of the screens named once the screen asking has shown for a while and the app
 * is idle: right after its first frame that work would stand between the member's touch and
 * whatever the screen still does for it. Answers the cancel.
 */
export function prepareLaterScreensSoon(...routes: LaterRoute[]): () => void {
  let cancel = (): void => undefined;
  const timer = setTimeout(() => {
    cancel = prefetchLaterScreensWhenIdle(...routes);
  }, PREPARE_AFTER_MS);
  return () => {
    clearTimeout(timer);
    cancel();
  };
}

/** The route's screen, drawn once the later screens are there. */
export function lazyScreen<R extends LaterRoute>(route: R): React.ComponentType<ScreenProps<R>> {
  function LaterScreen(props: ScreenProps<R>): React.ReactElement {
    const [screens, setScreens] = useState(loaded);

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
    const Screen = screens[route] as React.ComponentType<ScreenProps<R>>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Lazy(${route})`;
  return LaterScreen;
}

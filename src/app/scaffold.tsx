/**
 * What every screen shares: the connectivity flag and the offline banner, the network guard,
 * the back-button policy and the busy overlay. A screen calls `useScreenScaffold` with its
 * route; the route table says which back policy, mount behaviour and reconnection behaviour
 * it gets.
 */
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { alert } from '../platform/alert';
import { backButton } from '../platform/backButton';
import { connectivity } from '../platform/connectivity';
import { useWindowSize } from '../platform/windowSize';
import { frameStyles as styles } from '../theme/frameStyles';
import { BusyCover } from './busyCover';
import { closeTopScreen } from './navigation';
import { scaffoldTable, type RouteName } from './routes';

export const NETWORK_TEXT = 'Please check your internet Connection';

export function showNetworkAlert(title = 'NetWork Error'): void {
  alert.alert(title, NETWORK_TEXT, [{ text: 'OK' }], { cancelable: false });
}

/** The server's refusal of a request, in its own words. */
export function showRefusalAlert(message: string): void {
  alert.alert('Error', message, [{ text: 'OK' }]);
}

export type ScaffoldOptions = {
  /** The screen's first load: started at mount on screens that check the connection first,
   * and again on each reconnection on screens that reload. */
  firstLoad?: () => void;
  /** What a reconnection runs on reload screens, when it differs from the first load. */
  reload?: () => void;
  /** Holds the one-off connectivity question until true (screens that read the session first). */
  ready?: boolean;
};

export type Scaffold = {
  isConnected: boolean;
  /** Runs `action` when online; shows the network alert otherwise. */
  guard: (action: () => void) => void;
  /** The offline banner, or null while online. */
  offlineBanner: React.ReactElement | null;
};

export function useScreenScaffold(route: RouteName, options: ScaffoldOptions = {}): Scaffold {
  const row = scaffoldTable[route];
  const [isConnected, setIsConnected] = useState(true);
  const connectedRef = useRef(true);
  const { ready = true } = options;

  // The latest handlers, so that listeners registered once always call the current ones.
  const firstLoad = useEffectEvent(() => options.firstLoad?.());
  const reload = useEffectEvent(() => (options.reload ?? options.firstLoad)?.());

  const applyFlag = useCallback((connected: boolean) => {
    connectedRef.current = connected;
    setIsConnected(connected);
  }, []);

  // Back button, registered for the screen's whole life.
  useEffect(() => {
    if (row.back === null) return undefined;
    const policy = row.back;
    return backButton.addHandler(() => {
      if (policy === 'exit') backButton.exitApp();
      else if (!closeTopScreen()) backButton.exitApp();
      return true;
    });
  }, [row.back]);

  // Connection changes. Only a change from offline to online counts as a reconnection, so a
  // repeated "connected" report never loads twice.
  useEffect(() => {
    return connectivity.addListener((connected) => {
      const wasConnected = connectedRef.current;
      applyFlag(connected);
      if (connected && !wasConnected && row.reconnect === 'reload') reload();
    });
  }, [applyFlag, row.reconnect]);

  // The one-off question at mount, then the first load (or the network alert).
  const asked = useRef(false);
  useEffect(() => {
    if (!ready || asked.current) return undefined;
    asked.current = true;
    let live = true;
    void connectivity.fetchConnected().then((connected) => {
      if (!live) return;
      applyFlag(connected);
      if (row.mount !== 'alert') return;
      if (connected) firstLoad();
      else showNetworkAlert(row.networkTitle);
    });
    return () => {
      // A screen mounted again asks again; the answer to this question is dropped.
      live = false;
      asked.current = false;
    };
  }, [ready, applyFlag, row.mount, row.networkTitle]);

  const guard = useCallback(
    (action: () => void) => {
      if (connectedRef.current) action();
      else showNetworkAlert(row.networkTitle);
    },
    [row.networkTitle],
  );

  return { isConnected, guard, offlineBanner: isConnected ? null : <OfflineBanner /> };
}

/** The red bar laid over the top of the content area while offline. */
export function OfflineBanner(): React.ReactElement {
  const { width } = useWindowSize();
  return (
    <View
      style={[styles.offlineContainer, { width }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.offlineText}>No Internet Connection</Text>
    </View>
  );
}

/** The overlay's progress bar, which also names the overlay's dialog where there is one. */
const BUSY_OVERLAY_ID = 'busy-overlay';

function keptUp(): void {
  console.log('close modal');
}

/**
 * The busy overlay: blocks every touch, dims the screen and shows a spinner in a white box.
 * The back button leaves it up.
 */
export function BusyOverlay({ visible }: { visible: boolean }): React.ReactElement | null {
  // Held and let go in the same commit as the overlay itself: a back press (Escape) right after
  // the overlay has gone goes to the screen, not to the overlay's handler.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return backButton.addHandler(() => {
      keptUp();
      return true;
    });
  }, [visible]);
  if (!visible) return null;
  return <BusyCover id={BUSY_OVERLAY_ID} onBack={keptUp} />;
}

/** The centred page with a large spinner shown while a screen loads. */
export function LoadingPage({ children }: { children?: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.container}>
      {children}
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/** The root component: the screen stack inside a phone-width column, and the alert host. */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Component, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { backButton } from '../platform/backButton';
import { links } from '../platform/links';
import { PHONE_COLUMN_MAX_WIDTH } from '../platform/windowSize';
import { errorText } from '../service/client';
import { getSession, loadSession } from '../service/session';
import { palette } from '../theme/palette';
import { fontSizes } from '../theme/sizes';
import { WideButton } from '../widgets/WideButton';
import { openAddress, showCurrentAddress } from './addressBar';
import { AppStatusBar } from './AppStatusBar';
import { prefetchLaterScreensWhenIdle } from './lazyScreens';
import { closeTopScreen, navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import { routeEntries } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * React Navigation's own linking stays off: it would write every parameter of a screen into
 * its address and add a history entry per screen. Each screen's address comes from our table
 * instead (`addresses.ts`, shown by `addressBar.ts`), which names no secret and nothing typed,
 * and the browser's Back button goes through the back-button dispatcher (platform/backButton),
 * so that it does what the phone's back button does.
 */
const noLinks: LinkingOptions<RootStackParamList> = { enabled: false, prefixes: [] };

/**
 * Catches a screen that fails while drawing: instead of a blank window the member reads what
 * happened and starts again from a new start screen (which resumes a stored session).
 */
class RootErrorBoundary extends Component<
  { onRestart: () => void; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`A screen failed: ${errorText(error)}`);
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={root.failed}>
        <Text style={root.failedText} accessibilityRole="alert">
          Something went wrong
        </Text>
        <WideButton
          label="Back to start"
          color={palette.redButton}
          onPress={this.props.onRestart}
        />
      </View>
    );
  }
}

/**
 * The stack of screens. Android draws the app edge to edge, under the status and navigation
 * bars: every screen's content ends above the navigation bar here, and the header bars keep
 * clear of the status bar themselves (the stack header by the library, our own ones by the
 * status bar inset). In a browser both insets are zero.
 */
function ScreenStack(): React.ReactElement {
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () =>
      bottom > 0 ? { contentStyle: { paddingBottom: bottom, backgroundColor: palette.white } } : {},
    [bottom],
  );
  return (
    <NavigationContainer ref={navigationRef} linking={noLinks} onStateChange={showCurrentAddress}>
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        {routeEntries.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function App(): React.ReactElement {
  const [closed, setClosed] = useState(false);
  // A new value mounts a new navigator, whose stack starts again at the start screen.
  const [generation, setGeneration] = useState(0);
  // The session record is read once, as the app starts; screens read it from then on.
  useState(() => void loadSession());

  // The later screens come while the member looks at the first one.
  useEffect(() => prefetchLaterScreensWhenIdle(), []);

  // A link opened while the app runs (Android) opens its screen.
  useEffect(
    () => links.onAddress((address) => void openAddress(address, getSession().session)),
    [],
  );

  useEffect(() => {
    // A back press that no screen handles closes the top screen, or ends the app on the last.
    const dropFallback = backButton.setFallback(() => {
      if (!closeTopScreen()) backButton.exitApp();
      return true;
    });
    const dropExit = backButton.onExit(() => setClosed(true));
    return () => {
      dropFallback();
      dropExit();
    };
  }, []);

  if (closed) {
    return (
      <View style={root.closed} role="main">
        {/* The closed page's one heading. */}
        <Text style={root.closedText} role="heading" aria-level={1}>
          Velmora was closed.
        </Text>
      </View>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* White icons over the maroon header bars and the start screen's picture. */}
      <AppStatusBar />
      <View style={root.window}>
        {/* The one landmark: everything the app shows is its main content. */}
        <View style={root.column} role="main">
          <RootErrorBoundary key={generation} onRestart={() => setGeneration((n) => n + 1)}>
            <ScreenStack />
          </RootErrorBoundary>
          <AlertHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const root = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? '#2b0a0a' : palette.white,
    alignItems: 'center',
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? PHONE_COLUMN_MAX_WIDTH : undefined,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  closed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  closedText: { color: palette.midFont, fontSize: fontSizes.large },
  failed: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: palette.white,
  },
  failedText: {
    color: palette.headerBlock,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
});

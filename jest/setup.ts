/**
 * Runs before each test file: every test gets the platform doubles in place of the real
 * platform modules, and the native libraries that cannot load under jest are stubbed.
 */
/* eslint-disable @typescript-eslint/no-require-imports --
   jest.mock factories run before imports and may only reach modules through require. */

jest.mock('../src/platform/connectivity', () => require('../src/platform/connectivity/double'));
jest.mock('../src/platform/backButton', () => require('../src/platform/backButton/double'));
jest.mock('../src/platform/alert', () => require('../src/platform/alert/double'));
jest.mock('../src/platform/focus', () => require('../src/platform/focus/double'));
jest.mock('../src/platform/keyValueStore', () => require('../src/platform/keyValueStore/double'));
jest.mock('../src/platform/splash', () => require('../src/platform/splash/double'));
jest.mock('../src/platform/windowSize', () => require('../src/platform/windowSize/double'));
jest.mock('../src/platform/htmlView', () => require('../src/platform/htmlView/double'));
jest.mock('../src/platform/imagePicker', () => require('../src/platform/imagePicker/double'));
jest.mock('../src/platform/links', () => require('../src/platform/links/double'));

// For anything that still reaches the libraries themselves.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// react-native-webview has no build for jest's environment and throws when imported; the
// stub renders a plain view carrying the props (`source`, `javaScriptEnabled`, ...).
jest.mock('react-native-webview', () => {
  const React: typeof import('react') = require('react');
  const { View }: typeof import('react-native') = require('react-native');
  function WebView(props: Record<string, unknown>) {
    return React.createElement(View, { testID: 'WebView', ...props });
  }
  return { __esModule: true, default: WebView, WebView };
});

// React Native's status bar queues its native calls on immediates, which never settle under
// the fake timers some tests use; the stub is a plain view carrying the props (`style`).
jest.mock('expo-status-bar', () => {
  const React: typeof import('react') = require('react');
  const { View }: typeof import('react-native') = require('react-native');
  function StatusBar(props: Record<string, unknown>) {
    return React.createElement(View, { testID: 'StatusBar', ...props });
  }
  return { __esModule: true, StatusBar, setStatusBarStyle: () => undefined };
});

// Safe-area insets are measured natively; the library's own mock starts the provider from
// the window metrics, which tests set through the safe-area double (zero unless a test says).
jest.mock('react-native-safe-area-context', () => ({
  ...require('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: require('../src/test/safeArea').safeAreaDouble.metrics,
}));

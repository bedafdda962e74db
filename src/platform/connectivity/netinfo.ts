/** NetInfo as a raw connection source, for the Android module. */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectivitySource } from './core';

export const netInfoSource: ConnectivitySource = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
  fetch: async () => (await NetInfo.fetch()).isConnected,
};

/**
 * The back button on Android, over BackHandler's `hardwareBackPress`. BackHandler asks its
 * most recent subscription first, and React Navigation's container subscribes too (to go
 * back one screen); our screens' handlers must be asked before it, so our one subscription
 * moves to the front whenever a handler or the fallback is registered.
 */
import { BackHandler, type NativeEventSubscription } from 'react-native';
import { createBackDispatcher } from './core';
import type { BackButton } from './types';

export type { BackButton } from './types';

const dispatcher = createBackDispatcher();
const onHardwareBackPress = (): boolean => dispatcher.dispatch();
let subscription: NativeEventSubscription | null = null;

function moveToFront(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', onHardwareBackPress);
}

export const backButton: BackButton = {
  addHandler(handler) {
    const remove = dispatcher.addHandler(handler);
    moveToFront();
    return remove;
  },
  setFallback(handler) {
    const remove = dispatcher.setFallback(handler);
    moveToFront();
    return remove;
  },
  exitApp() {
    BackHandler.exitApp();
  },
  // Android closes (or backgrounds) the app itself; nothing in the app needs to change.
  onExit() {
    return () => {};
  },
};

/** Alerts on Android: the system dialog. `AlertHost` has nothing to draw. */
import { Alert } from 'react-native';
import type { AlertApi } from './types';

export type { AlertApi, AlertButton, AlertOptions } from './types';

export const alert: AlertApi = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};

export function AlertHost(): null {
  return null;
}

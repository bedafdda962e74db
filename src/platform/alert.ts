/** Alerts on Android: the system dialog. `AlertHost` has nothing to draw. */
import { Alert } from 'react-native';
import type { AlertApi } from './alert.types';

export type { AlertApi, AlertButton, AlertOptions } from './alert.types';

export const alert = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertApi;

export function AlertHost(): null {
  return null;
}

/**
 * Alerts for tests: every dialog asked for is kept in `shown` (buttons filled in with the
 * default "OK"); `press(text)` presses a button of the latest dialog still open, closing it
 * and running the button's `onPress`.
 */
import { buttonsOrDefault, type AlertApi, type AlertButton } from './types';

export type { AlertApi, AlertButton, AlertOptions } from './types';

export type ShownAlert = {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
  cancelable: boolean;
  open: boolean;
};

const shown: ShownAlert[] = [];

export const alert: AlertApi = {
  alert(title, message, buttons, options) {
    shown.push({
      title,
      message,
      buttons: buttonsOrDefault(buttons),
      cancelable: options?.cancelable === true,
      open: true,
    });
  },
};

export function AlertHost(): null {
  return null;
}

function latestOpen(): ShownAlert | undefined {
  for (let i = shown.length - 1; i >= 0; i--) {
    const entry = shown[i];
    if (entry?.open) return entry;
  }
  return undefined;
}

export const alertDouble = {
  /** Every dialog asked for since the last reset, oldest first. */
  shown: shown as readonly ShownAlert[],
  latest: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses the button `text` of the latest open dialog; throws when there is none. */
  press(text: string): void {
    const dialog = latestOpen();
    if (!dialog) throw new Error(`No alert is open to press "${text}"`);
    const button = dialog.buttons.find((b) => b.text === text);
    if (!button) {
      const texts = dialog.buttons.map((b) => `"${b.text}"`).join(', ');
      throw new Error(`Alert "${dialog.title}" has no button "${text}" (it has ${texts})`);
    }
    dialog.open = false;
    button.onPress?.();
  },
  clear(): void {
    shown.length = 0;
  },
};

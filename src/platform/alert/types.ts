/** Alert dialogs: a title, an optional text and up to three buttons, as Android shows them. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether the back button or a tap beside the dialog may close it; false by default. */
  cancelable?: boolean;
};

export interface AlertApi {
  /** Shows a dialog; without buttons it has one "OK". A button press closes it first. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function buttonsOrDefault(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_BUTTONS];
}

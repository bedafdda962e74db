/**
 * What the Android and browser pickers share: the choice dialog between the camera and the
 * gallery, and the dispatch to the source chosen.
 */
import { alert } from '../alert';
import type { PhotoPickerOptions, PhotoSource, PickResult } from './types';

export const CANCEL_TEXT = 'Cancel';
export const CANCELLED: PickResult = Object.freeze({ kind: 'cancelled' });

/** Our own dialog: "Cancel" and the two sources; it closes only through its buttons. */
export function askSource(options: PhotoPickerOptions): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    alert.alert(
      options.title,
      undefined,
      [
        { text: CANCEL_TEXT, style: 'cancel', onPress: () => resolve(null) },
        { text: options.takePhotoButtonTitle, onPress: () => resolve('camera') },
        { text: options.chooseFromLibraryButtonTitle, onPress: () => resolve('gallery') },
      ],
      { cancelable: false },
    );
  });
}

/** Asks for the source, then lets `open` pick from it; any failure is an error answer. */
export async function pickFromChosenSource(
  options: PhotoPickerOptions,
  open: (source: PhotoSource, options: PhotoPickerOptions) => Promise<PickResult>,
): Promise<PickResult> {
  const source = await askSource(options);
  if (source === null) return CANCELLED;
  try {
    return await open(source, options);
  } catch (e) {
    return { kind: 'error', error: e instanceof Error ? e.message || e.name : String(e) };
  }
}

/** Picking a photo with the camera or from the gallery, behind our own choice dialog. */
import type { PhotoPickerOptions } from '../../contract/options';

export type { PhotoPickerOptions } from '../../contract/options';

/**
 * A picture as the picker delivers it, at the quality asked for, nothing re-encoded. Its
 * bytes stay in the file: nothing of them is read into the app.
 */
export type PickedImage = {
  /** A local address the picture can be shown from, and on Android sent from. */
  uri: string;
  fileName: string;
  mimeType: string;
  /** In the browser the chosen file itself; on Android null (the file is at `uri`). */
  file: Blob | null;
};

export type PickResult =
  { kind: 'cancelled' } | { kind: 'error'; error: string } | { kind: 'picked'; image: PickedImage };

export interface ImagePickerApi {
  /**
   * Asks "Take a Photo" or "Choose from Gallery" (or "Cancel") in a dialog titled
   * `options.title`, then opens the camera or the gallery. Never rejects.
   */
  pick(options: PhotoPickerOptions): Promise<PickResult>;
}

export type PhotoSource = 'camera' | 'gallery';

/** Picking a photo with the camera or from the gallery, behind our own choice dialog. */
import type { PhotoPickerOptions } from '../contract/options';

export type { PhotoPickerOptions } from '../contract/options';

/** A picture as the picker delivers it, at the quality asked for, nothing re-encoded. */
export type PickedImage = {
  /** A local address the picture can be shown from. */
  uri: string;
  /** The picture's bytes as base64 text. */
  base64: string;
  fileName: string;
  mimeType: string;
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

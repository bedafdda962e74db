/**
 * Photos: our choice dialog, then the camera or the gallery of expo-image-picker, each after
 * its permission is granted. The picture comes at full quality as a file (its local
 * address, in the browser the File too); nothing of it is read, cropped or scaled. In the browser the library opens the file chooser for
 * pictures ("Take a Photo" asks for the back camera where the browser has one) and grants
 * both permissions itself.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { CANCELLED, pickFromChosenSource } from './core';
import type { ImagePickerApi, PhotoPickerOptions, PhotoSource, PickResult } from './types';

export type { ImagePickerApi, PickedImage, PickResult } from './types';

/** In the browser the picture is shown from an object address; the last one is let go. */
let shownAddress: string | null = null;

function forgetShown(next: string): void {
  if (shownAddress?.startsWith('blob:')) URL.revokeObjectURL(shownAddress);
  shownAddress = next;
}

async function open(source: PhotoSource, options: PhotoPickerOptions): Promise<PickResult> {
  const permission =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    return { kind: 'error', error: `no permission to use the ${source}` };
  }
  const settings: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality,
    base64: false,
    allowsEditing: false,
    exif: false,
    cameraType: ExpoImagePicker.CameraType.back,
  };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(settings)
      : await ExpoImagePicker.launchImageLibraryAsync(settings);
  if (result.canceled) return CANCELLED;
  const asset = result.assets[0];
  if (!asset) return { kind: 'error', error: 'the picker answered no picture' };
  forgetShown(asset.uri);
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo',
      mimeType: asset.mimeType ?? 'image/jpeg',
      file: asset.file ?? null,
    },
  };
}

export const imagePicker: ImagePickerApi = {
  pick: (options) => pickFromChosenSource(options, open),
};

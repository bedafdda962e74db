/**
 * Photos on Android: our choice dialog, then the camera of expo-image-picker once its
 * permission is granted, or the system's photo picker. The picker needs no permission on any
 * Android version (asking for the media library would ask for storage on Android 12 and
 * older, which the app does not declare, so it would be refused without a prompt). The
 * picture comes at full quality as a file at a local address; nothing of it is read, cropped
 * or scaled.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { CANCELLED, pickFromChosenSource } from './core';
import type { ImagePickerApi, PhotoPickerOptions, PhotoSource, PickResult } from './types';

export type { ImagePickerApi, PickedImage, PickResult } from './types';

async function open(source: PhotoSource, options: PhotoPickerOptions): Promise<PickResult> {
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'error', error: 'no permission to use the camera' };
  }
  const settings: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality,
    base64: false,
    allowsEditing: false,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(settings)
      : await ExpoImagePicker.launchImageLibraryAsync(settings);
  if (result.canceled) return CANCELLED;
  const asset = result.assets[0];
  if (!asset) return { kind: 'error', error: 'the picker answered no picture' };
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo',
      mimeType: asset.mimeType ?? 'image/jpeg',
      file: null,
    },
  };
}

export const imagePicker: ImagePickerApi = {
  pick: (options) => pickFromChosenSource(options, open),
};

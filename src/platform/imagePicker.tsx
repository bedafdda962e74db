/**
 * Photos on Android: our choice dialog, then the camera or the gallery of expo-image-picker,
 * each after its permission is granted. The picture comes at full quality with its base64
 * content; nothing is cropped or scaled.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { CANCELLED, pickFromChosenSource } from './imagePicker.core';
import type {
  ImagePickerApi,
  PhotoPickerOptions,
  PhotoSource,
  PickResult,
} from './imagePicker.types';

export type { ImagePickerApi, PickedImage, PickResult } from './imagePicker.types';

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
    base64: true,
    allowsEditing: false,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(settings)
      : await ExpoImagePicker.launchImageLibraryAsync(settings);
  if (result.canceled) return CANCELLED;
  const asset = result.assets[0];
  if (!asset?.base64) return { kind: 'error', error: 'the picture came without its content' };
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      base64: asset.base64,
      fileName: asset.fileName ?? asset.uri.split('/').pop() ?? 'photo',
      mimeType: asset.mimeType ?? 'image/jpeg',
    },
  };
}

export const imagePicker: ImagePickerApi = {
  pick: (options) => pickFromChosenSource(options, open),
};

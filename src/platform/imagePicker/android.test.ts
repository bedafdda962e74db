/**
 * The Android picker over expo-image-picker: the camera asks for its permission first; the
 * gallery is the system's photo picker, which needs none, so nothing is asked before it on
 * any Android version.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { photoPickerOptions } from '../../contract/options';
import { alertDouble } from '../alert/double';
import type * as AndroidPicker from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The jest setup puts the double in this module's place; this file tests the real one.
const { imagePicker } = jest.requireActual<typeof AndroidPicker>('./index');
const picker = jest.mocked(ExpoImagePicker);
const asset = { uri: 'file:///cache/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
const granted = (yes: boolean) => ({ granted: yes }) as ExpoImagePicker.PermissionResponse;

beforeEach(() => {
  jest.clearAllMocks();
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
});

function pick(button: string) {
  const answer = imagePicker.pick(photoPickerOptions);
  alertDouble.press(button);
  return answer;
}

describe('the Android photo picker', () => {
  test('"Choose from Gallery" opens the system picker without asking any permission', async () => {
    // A refusal would come back if the library permission were still asked.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(false));
    await expect(pick('Choose from Gallery')).resolves.toMatchObject({
      kind: 'picked',
      image: { uri: asset.uri, fileName: 'p.jpg' },
    });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: false }),
    );
  });

  test.each([
    [true, 'picked'],
    [false, 'error'],
  ])('"Take a Photo" asks for the camera first (granted %s: %s)', async (yes, kind) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(yes));
    await expect(pick('Take a Photo')).resolves.toMatchObject({ kind });
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(yes ? 1 : 0);
  });
});

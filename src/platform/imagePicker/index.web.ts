/**
 * Photos in the browser: our choice dialog, then the browser's file chooser for pictures
 * ("Take a Photo" asks for the back camera where the browser has one). The chosen File goes
 * as it is; it is shown from an object address, let go when another is chosen.
 * expo-image-picker's web picker opens the same chooser, but it would add some 9 KB of script
 * to the web bundle (permission hooks, video metadata) that this page has no use for.
 */
import { CANCELLED, pickFromChosenSource } from './core';
import type { ImagePickerApi, PhotoSource, PickResult } from './types';

export type { ImagePickerApi, PickedImage, PickResult } from './types';

/** The address of the picture shown last. */
let shownAddress: string | null = null;

function picked(file: File): PickResult {
  if (!file.type.startsWith('image/')) return { kind: 'error', error: 'the file is no picture' };
  if (shownAddress !== null) URL.revokeObjectURL(shownAddress);
  shownAddress = URL.createObjectURL(file);
  return {
    kind: 'picked',
    image: { uri: shownAddress, fileName: file.name, mimeType: file.type, file },
  };
}

function open(source: PhotoSource): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? picked(file) : CANCELLED);
    });
    // Closing the chooser without a file ("cancel" where the browser reports it).
    input.addEventListener('cancel', () => finish(CANCELLED));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerApi = {
  pick: (options) => pickFromChosenSource(options, open),
};

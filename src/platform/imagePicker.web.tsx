/**
 * Photos in the browser: our choice dialog, then the browser's file chooser for pictures
 * ("Take a Photo" asks for the camera where the browser has one). The chosen file is read
 * as base64 and shown from an object address.
 */
import { CANCELLED, pickFromChosenSource } from './imagePicker.core';
import type { ImagePickerApi, PhotoSource, PickResult } from './imagePicker.types';

export type { ImagePickerApi, PickedImage, PickResult } from './imagePicker.types';

/** The address of the picture shown last; let go when another is chosen. */
let shownAddress: string | null = null;

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      if (!url.startsWith('data:') || comma < 0) reject(new Error('the file could not be read'));
      else resolve(url.slice(comma + 1));
    };
    reader.readAsDataURL(file);
  });
}

async function picked(file: File): Promise<PickResult> {
  if (!file.type.startsWith('image/')) return { kind: 'error', error: 'the file is no picture' };
  const base64 = await readAsBase64(file);
  if (shownAddress !== null) URL.revokeObjectURL(shownAddress);
  shownAddress = URL.createObjectURL(file);
  return {
    kind: 'picked',
    image: { uri: shownAddress, base64, fileName: file.name, mimeType: file.type },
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
    const finish = (result: PickResult | Promise<PickResult>): void => {
      if (settled) return;
      settled = true;
      input.remove();
      void Promise.resolve(result)
        .catch((e: unknown): PickResult => ({ kind: 'error', error: String(e) }))
        .then(resolve);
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

/**
 * Photos for tests: `pick` answers what the test queued with `answerNext` (cancelled when
 * nothing is queued) and keeps the options it was asked with.
 */
import type { ImagePickerApi, PhotoPickerOptions, PickResult } from './types';

export type { ImagePickerApi, PickedImage, PickResult } from './types';

const answers: PickResult[] = [];
const asked: PhotoPickerOptions[] = [];

export const imagePicker: ImagePickerApi = {
  async pick(options) {
    asked.push(options);
    return answers.shift() ?? { kind: 'cancelled' };
  },
};

export const imagePickerDouble = {
  answerNext(result: PickResult): void {
    answers.push(result);
  },
  /** The options of every pick so far, oldest first. */
  asked: asked as readonly PhotoPickerOptions[],
  reset(): void {
    answers.length = 0;
    asked.length = 0;
  },
};

/*
 * Checks the step the pickers share: a choice in the dialog ends as cancelled or reaches the
 * `open` callback, whose answer or failure becomes the result. No camera or gallery runs, since
 * the tests pass their own `open` and press the buttons through the alert double. They keep the
 * promise, press, and only then await it: awaiting first would hang, because the promise waits for
 * a button.
 */
import { photoPickerOptions } from '../../contract/options';
import { alertDouble } from '../alert/double';
import { pickFromChosenSource } from './core';
import type { PickResult } from './types';

const picture: PickResult = {
  kind: 'picked',
  image: { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', file: null },
};

describe('the photo choice dialog', () => {
  test('offers the two sources and Cancel, titled "Select a Photo", closable only by its buttons', async () => {
    const open = jest.fn(async () => picture);
    const answer = pickFromChosenSource(photoPickerOptions, open);
    expect(alertDouble.latest()).toMatchObject({
      title: 'Select a Photo',
      cancelable: false,
      buttons: [{ text: 'Cancel' }, { text: 'Take a Photo' }, { text: 'Choose from Gallery' }],
    });
    alertDouble.press('Cancel');
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
    expect(open).not.toHaveBeenCalled();
  });

  test.each([
    ['Take a Photo', 'camera'],
    ['Choose from Gallery', 'gallery'],
  ])('"%s" opens the %s at full quality', async (button, source) => {
    const open = jest.fn(async () => picture);
    const answer = pickFromChosenSource(photoPickerOptions, open);
    alertDouble.press(button);
    // `toBe` compares identity, so the answer of `open` has to come back as the same object.
    await expect(answer).resolves.toBe(picture);
    expect(open).toHaveBeenCalledWith(source, expect.objectContaining({ quality: 1 }));
  });

  test('a source that fails answers an error', async () => {
    const answer = pickFromChosenSource(photoPickerOptions, async () => {
      throw new Error('camera busy');
    });
    alertDouble.press('Take a Photo');
    await expect(answer).resolves.toEqual({ kind: 'error', error: 'camera busy' });
  });
});

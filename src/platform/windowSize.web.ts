/** The window size in the browser, read once at start: the phone column's size. */
import { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './windowSize.types';

export { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './windowSize.types';

function read(): WindowSize {
  if (typeof window === 'undefined' || typeof window.innerWidth !== 'number') {
    return { width: 360, height: 640 };
  }
  return {
    width: Math.min(window.innerWidth, PHONE_COLUMN_MAX_WIDTH),
    height: window.innerHeight,
  };
}

export const windowSize: WindowSize = Object.freeze(read());

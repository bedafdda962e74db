/** The window size for tests: 360 by 640 unless a test sets another. */
import type { WindowSize } from './windowSize.types';

export { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './windowSize.types';

const DEFAULT = { width: 360, height: 640 };

const size = { ...DEFAULT };

export const windowSize: WindowSize = size;

export const windowSizeDouble = {
  /** Changes what `windowSize` reads from now on (set it before rendering). */
  set(width: number, height: number): void {
    size.width = width;
    size.height = height;
  },
  reset(): void {
    Object.assign(size, DEFAULT);
  },
};

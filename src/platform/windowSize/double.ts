/** The window size for tests: 360 by 640 at text size 1 unless a test sets another, also while drawn. */
import { useSyncExternalStore } from 'react';
import type { UseWindowSize, WindowSize } from './types';

export { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './types';

const DEFAULT: WindowSize = { width: 360, height: 640, fontScale: 1 };

let size = DEFAULT;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = (): WindowSize => size;

export const useWindowSize: UseWindowSize = () => useSyncExternalStore(subscribe, read, read);

export const windowSizeDouble = {
  /** Resizes the window (and sets the text size); what is drawn from it is drawn again (wrap in `act`). */
  set(width: number, height: number, fontScale = 1): void {
    size = { width, height, fontScale };
    listeners.forEach((listener) => listener());
  },
  reset(): void {
    size = DEFAULT;
    listeners.clear();
  },
};

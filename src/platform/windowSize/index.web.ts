/**
 * The window size in the browser: the phone column's, which is the window's width up to
 * `PHONE_COLUMN_MAX_WIDTH`. It follows the browser window as it is resized.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { PHONE_COLUMN_MAX_WIDTH, type UseWindowSize, type WindowSize } from './types';

export { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './types';

export const useWindowSize: UseWindowSize = () => {
  const { width, height, fontScale } = useWindowDimensions();
  return useMemo<WindowSize>(
    () => ({ width: Math.min(width, PHONE_COLUMN_MAX_WIDTH), height, fontScale }),
    [width, height, fontScale],
  );
};

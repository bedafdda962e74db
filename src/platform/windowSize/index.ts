/** The window size on Android: React Native's own, which follows rotation and resizing. */
import { useWindowDimensions } from 'react-native';
import type { UseWindowSize } from './types';

export { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './types';

export const useWindowSize: UseWindowSize = useWindowDimensions;

/** The window size on Android, read once at start. */
import { Dimensions } from 'react-native';
import type { WindowSize } from './windowSize.types';

export { PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './windowSize.types';

const { width, height } = Dimensions.get('window');

export const windowSize: WindowSize = Object.freeze({ width, height });

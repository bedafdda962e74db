/**
 * The controls of the platform doubles that every test runs with (see jest/setup.ts), and
 * the reset that runs after each test.
 */
import { alertDouble } from '../platform/alert/double';
import { backButtonDouble } from '../platform/backButton/double';
import { connectivityDouble } from '../platform/connectivity/double';
import { focusDouble } from '../platform/focus/double';
import { imagePickerDouble } from '../platform/imagePicker/double';
import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import { linksDouble } from '../platform/links/double';
import { splashDouble } from '../platform/splash/double';
import { windowSizeDouble } from '../platform/windowSize/double';
import { safeAreaDouble } from './safeArea';

export {
  alertDouble,
  backButtonDouble,
  connectivityDouble,
  focusDouble,
  imagePickerDouble,
  keyValueStoreDouble,
  linksDouble,
  splashDouble,
  windowSizeDouble,
  safeAreaDouble,
};
export type { ShownAlert } from '../platform/alert/double';
export type { KeyValueOp, KeyValueOperation } from '../platform/keyValueStore/double';

export function resetPlatformDoubles(): void {
  alertDouble.clear();
  backButtonDouble.reset();
  connectivityDouble.reset();
  focusDouble.reset();
  imagePickerDouble.reset();
  keyValueStoreDouble.reset();
  linksDouble.reset();
  splashDouble.reset();
  windowSizeDouble.reset();
  safeAreaDouble.reset();
}

/**
 * Runs in each test file once jest is ready. Importing Testing Library here registers its
 * matchers and its unmount-after-each-test first, so the doubles are reset only after the
 * rendered screens have been unmounted (and have unregistered their listeners).
 */
import '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetPlatformDoubles } from '../src/test/platformDoubles';

afterEach(async () => {
  resetPlatformDoubles();
  await AsyncStorage.clear();
});

/**
 * Runs in each test file once jest is ready. Importing Testing Library here registers its
 * matchers and its unmount-after-each-test first, so the doubles are reset only after the
 * rendered screens have been unmounted (and have unregistered their listeners).
 */
import '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetHeldMemberLists } from '../src/service/memberLists';
import { resetPlatformDoubles } from '../src/test/platformDoubles';

afterEach(async () => {
  resetPlatformDoubles();
  forgetHeldMemberLists();
  await AsyncStorage.clear();
});

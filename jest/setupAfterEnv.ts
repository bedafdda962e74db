/**
 * Runs in each test file once jest is ready. Importing Testing Library here registers its
 * matchers and its unmount-after-each-test first, so the doubles are reset only after the
 * rendered screens have been unmounted (and have unregistered their listeners).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { resetPlatformDoubles } from '../src/test/platformDoubles';

// A hang guard for `waitFor` and `findBy…`, like the test timeout: under React's development
// build a form's update with the busy overlay takes up to a second alone, and several times that
// while every jest worker (and whatever else the machine runs) draws at once. No test measures
// time this way.
configure({ asyncUtilTimeout: 10_000 });

afterEach(async () => {
  resetPlatformDoubles();
  // Loaded here, after the test file's jest.mock calls, never at set-up: imported at the top,
  // the app's service modules would bind the real key-value store before a test file's mock
  // of it could apply.
  const { forgetHeldMemberLists } = await import('../src/service/memberLists');
  forgetHeldMemberLists();
  await AsyncStorage.clear();
});

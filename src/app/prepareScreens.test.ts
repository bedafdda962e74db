/**
 * While a screen shows, the code of the screens it may open next is run ahead, after a short
 * while, one screen at a time; a screen left before then leaves them for later.
 */
import { prepareScreensSoon } from './lazyScreens';

const mockRan: string[] = [];
jest.mock('../screens/start/LoginScreen', () => {
  mockRan.push('Login');
  return { LoginScreen: () => null };
});
jest.mock('../screens/home/DashboardScreen', () => {
  mockRan.push('Dashboard');
  return { DashboardScreen: () => null };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the screens named run after a short while, in order, and not once cancelled', async () => {
  const cancelEarly = prepareScreensSoon(['Dashboard']);
  cancelEarly();
  prepareScreensSoon(['Login', 'Dashboard']);
  await jest.advanceTimersByTimeAsync(100);
  expect(mockRan).toEqual([]);
  await jest.advanceTimersByTimeAsync(2000);
  expect(mockRan).toEqual(['Login', 'Dashboard']);
});

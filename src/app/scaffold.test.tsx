import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { alertDouble } from '../platform/alert/double';
import { connectivityDouble } from '../platform/connectivity/double';
import { windowSizeDouble } from '../platform/windowSize/double';
import { pressBack } from '../test/renderApp';
import type { RouteName } from './routes';
import { BusyOverlay, OfflineBanner, useScreenScaffold } from './scaffold';

describe('useScreenScaffold', () => {
  test('online at creation: no banner, not even before the first answer', async () => {
    connectivityDouble.holdFetches();
    const { result } = renderHook(() => useScreenScaffold('Login'));
    expect(result.current.offlineBanner).toBeNull();
    await act(async () => connectivityDouble.releaseFetches());
    expect(result.current.isConnected).toBe(true);
  });

  test.each<[RouteName, string]>([
    ['Search', 'NetWork Error'],
    ['Registerdetail', 'Network Error'],
  ])('%s mounted offline shows "%s" and does not load', async (route, title) => {
    connectivityDouble.setConnected(false);
    const firstLoad = jest.fn();
    renderHook(() => useScreenScaffold(route, { firstLoad }));
    await waitFor(() =>
      expect(alertDouble.latest()).toMatchObject({
        title,
        message: 'Please check your internet Connection',
      }),
    );
    expect(firstLoad).not.toHaveBeenCalled();
  });

  test.each<[RouteName, number]>([
    ['Search', 2],
    ['SearchList', 1],
    ['Login', 0],
  ])('%s: a reconnection after a drop loads %i time(s) in all', async (route, loads) => {
    const firstLoad = jest.fn();
    // The question at mount answered first, then the drop and the return.
    connectivityDouble.holdFetches();
    renderHook(() => useScreenScaffold(route, { firstLoad }));
    await act(async () => connectivityDouble.releaseFetches());
    await act(async () => connectivityDouble.setConnected(false));
    await act(async () => connectivityDouble.setConnected(true));
    expect(firstLoad).toHaveBeenCalledTimes(loads);
  });

  test('the guard reads the latest flag and refuses with the network alert', async () => {
    const action = jest.fn();
    connectivityDouble.holdFetches();
    const { result } = renderHook(() => useScreenScaffold('Login'));
    await act(async () => connectivityDouble.releaseFetches());
    await act(async () => connectivityDouble.setConnected(false));
    result.current.guard(action);
    expect(action).not.toHaveBeenCalled();
    expect(alertDouble.latest()?.title).toBe('NetWork Error');
    expect(result.current.offlineBanner).not.toBeNull();
  });

  test('removal unregisters the back handler and the connectivity listener', async () => {
    connectivityDouble.holdFetches();
    const { unmount } = renderHook(() => useScreenScaffold('Login'));
    await act(async () => connectivityDouble.releaseFetches());
    expect(connectivityDouble.listenerCount()).toBe(1);
    unmount();
    expect(connectivityDouble.listenerCount()).toBe(0);
    expect(pressBack()).toBe(false);
  });
});

test('the back button leaves the busy overlay up', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<BusyOverlay visible />);
  expect(pressBack()).toBe(true);
  expect(log).toHaveBeenCalledWith('close modal');
  expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
});

test('the offline banner spans the window and follows a resize', () => {
  render(<OfflineBanner />);
  const banner = () => screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
  const width = () => StyleSheet.flatten(banner().props.style).width;
  expect(width()).toBe(360);
  act(() => windowSizeDouble.set(412, 839));
  expect(width()).toBe(412);
});

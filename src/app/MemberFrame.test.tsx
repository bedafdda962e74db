import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { installFetchDouble } from '../test/fetchDouble';
import { backButtonDouble, focusDouble, windowSizeDouble } from '../test/platformDoubles';
import {
  currentRoute,
  demoSession,
  pressBack,
  renderApp,
  screen,
  untilGone,
} from '../test/renderApp';
import { serveEverything } from '../test/serverAnswers';

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

/** The app resumed onto the dashboard, its title focused as the screen opened. */
async function openDashboard(): Promise<void> {
  await renderApp(demoSession);
  await waitFor(() => expect(focusDouble.latestName()).toBe('Dashboard'));
}

test("the drawer's slide and its backdrop run on the native driver on Android", async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await openDashboard();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(await screen.findByLabelText('Menu')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  await untilGone('Menu');
  expect(screen.queryByLabelText('Menu')).toBeNull();
  const slides = timing.mock.calls.map(([, config]) => config);
  expect(slides.every((config) => config.useNativeDriver === true)).toBe(true);
  expect(slides.slice(-2)).toEqual([
    expect.objectContaining({ toValue: 0, useNativeDriver: true }),
    expect.objectContaining({ toValue: -250, useNativeDriver: true }),
  ]);
  timing.mockRestore();
});

describe('the member menu as a modal', () => {
  const openMenu = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await screen.findByLabelText('Menu');
  };

  test('Back closes the open menu on the dashboard instead of closing the app; then it closes the app', async () => {
    await openDashboard();
    await openMenu();
    expect(pressBack()).toBe(true);
    await untilGone('Menu');
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(backButtonDouble.exited).toBe(false);
    expect(currentRoute()).toBe('Dashboard');
    expect(pressBack()).toBe(true);
    expect(backButtonDouble.exited).toBe(true);
  });

  test('focus moves to the first entry and back to the menu button; the screen behind is hidden meanwhile', async () => {
    await openDashboard();
    expect(focusDouble.latestName()).toBe('Dashboard');
    await openMenu();
    const [first] = within(screen.getByLabelText('Menu')).getAllByRole('menuitem');
    expect(focusDouble.latestName()).toBe(first!.props.accessibilityLabel);
    expect(focusDouble.latestName()).toBe('Dashboard');
    expect(screen.getByLabelText('Member menu')).toHaveProp('aria-modal', true);
    // The header and the screen are out of the screen reader's reach (the role query skips
    // hidden parts).
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await untilGone('Menu');
    expect(focusDouble.latestName()).toBe('Open menu');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });

  test.each([
    [360, 250],
    [300, 244],
  ])('in a window %i wide the drawer is %i wide', async (windowWidth, width) => {
    act(() => windowSizeDouble.set(windowWidth, 640));
    await openDashboard();
    await openMenu();
    expect(StyleSheet.flatten(screen.getByLabelText('Menu').props.style).width).toBe(width);
  });
});

import { act, fireEvent } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { installFetchDouble } from '../test/fetchDouble';
import { demoSession, renderApp, screen, settle, untilGone } from '../test/renderApp';
import { serveEverything } from '../test/serverAnswers';

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

test("the drawer's slide and its backdrop run on the native driver on Android", async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await renderApp(demoSession);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await act(async () => {});
  expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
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

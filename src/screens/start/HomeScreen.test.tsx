import { fireEvent, waitFor } from '@testing-library/react-native';
import { backButtonDouble } from '../../platform/backButton/double';
import { splashDouble } from '../../platform/splash/double';
import { installFetchDouble, on, ok } from '../../test/fetchDouble';
import {
  currentRoute,
  demoSession,
  renderApp,
  screen,
  stackRoutes,
  setOnline,
  pressBack,
  untilSessionRead,
} from '../../test/renderApp';

beforeEach(() => installFetchDouble());

describe('start screen', () => {
  test('first run stays on the start screen with its three buttons and hides the splash', async () => {
    await renderApp();
    for (const label of ['SIGN UP FREE', 'SIGN IN', 'SEARCH']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(stackRoutes()).toEqual(['Home']);
    expect(splashDouble.hideCount()).toBeGreaterThan(0);
  });

  test('a stored session opens the dashboard with the stored code and token', async () => {
    on(
      'getProfileDetail',
      ok({ ID: '1', Name: 'Arjun Nair', KelvoID: 'VM100001', Gender: 'Male', Photo1: '' }),
    );
    await renderApp(demoSession);
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard']));
  });

  test.each([
    ['an empty member code', { ...demoSession, KelvoID: '' }],
    ['only a token', { token: 't' }],
  ])('%s does not resume', async (_name, stored) => {
    await renderApp(stored);
    await untilSessionRead();
    expect(stackRoutes()).toEqual(['Home']);
  });

  test('offline: the banner shows and the buttons still open their screens', async () => {
    await setOnline(false);
    await renderApp();
    expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });

  test('the back button closes the app', async () => {
    await renderApp();
    expect(pressBack()).toBe(true);
    expect(backButtonDouble.exitCount()).toBe(1);
  });
});

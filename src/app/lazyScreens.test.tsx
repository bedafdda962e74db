/**
 * The later screens arrive in a module of their own. These tests start the app before that
 * module is there: the start screen takes a press once the first fetch has come back; when the
 * module could not be fetched, a screen opened shows the network alert over the busy page and
 * opens with the next reconnection.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { alertDouble } from '../platform/alert/double';
import { installFetchDouble } from '../test/fetchDouble';
import { currentRoute, screen, setOnline } from '../test/renderApp';
import { App } from './App';

// The fetch of the later screens' module fails while this is true.
let mockUnreachable = false;
jest.mock('./laterScreens', () => {
  if (mockUnreachable) throw new Error('Loading module laterScreens.js failed. (error)');
  return jest.requireActual('./laterScreens');
});

beforeEach(() => installFetchDouble());

async function startAndSignIn(): Promise<void> {
  render(<App />);
  // The failed fetch has come back: the start screen takes the press.
  await waitFor(() => expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await waitFor(() => expect(currentRoute()).toBe('Login'));
}

test('a screen whose code cannot be fetched shows the network alert, then opens on reconnection', async () => {
  mockUnreachable = true;
  await startAndSignIn();
  expect(currentRoute()).toBe('Login');
  await waitFor(() =>
    expect(alertDouble.latest()).toMatchObject({
      title: 'NetWork Error',
      message: 'Please check your internet Connection',
    }),
  );
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  await setOnline(false);
  mockUnreachable = false;
  await setOnline(true);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByPlaceholderText('Profile-ID/Email-ID')).toBeOnTheScreen();
});

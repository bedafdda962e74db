/**
 * The later screens' script arrives beside the start script, but a screen's code runs only
 * when that screen is first drawn: nothing of it runs while the start screen shows.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { installFetchDouble } from '../test/fetchDouble';
import { currentRoute, screen } from '../test/renderApp';
import { App } from './App';

let mockLoginRan = false;
jest.mock('../screens/start/LoginScreen', () => {
  mockLoginRan = true;
  return jest.requireActual('../screens/start/LoginScreen');
});

beforeEach(() => installFetchDouble());

test("the sign-in screen's code runs when it is opened, not when the later screens arrive", async () => {
  render(<App />);
  await waitFor(() => expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled());
  expect(mockLoginRan).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Profile-ID/Email-ID')).toBeOnTheScreen());
  expect(mockLoginRan).toBe(true);
  expect(currentRoute()).toBe('Login');
});

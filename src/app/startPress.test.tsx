/**
 * The start screen takes no press before the later screens' module has come, so that the
 * screens its buttons open are there even when the connection drops right after it showed.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { installFetchDouble } from '../test/fetchDouble';
import { currentRoute, screen } from '../test/renderApp';
import { App } from './App';

beforeEach(() => installFetchDouble());

test('the start buttons take a press once the later screens are there', async () => {
  render(<App />);
  const buttons = ['SIGN UP FREE', 'SIGN IN', 'SEARCH'].map((name) =>
    screen.getByRole('button', { name }),
  );
  for (const button of buttons) expect(button).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  expect(currentRoute()).toBe('Home');

  await waitFor(() => {
    for (const button of buttons) expect(button).toBeEnabled();
  });
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  // No wait for code: the screen draws at once.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByPlaceholderText('Profile-ID/Email-ID')).toBeOnTheScreen();
});

/**
 * The later screens arrive in a module of their own. These tests start the app before that
 * module is there: the screens a visitor reaches from the start screen open all the same; a
 * later screen opened meanwhile waits on the busy page, and a module that cannot be fetched
 * gives the network alert and arrives with the next reconnection.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { alertDouble } from '../platform/alert/double';
import { installFetchDouble, ok, on } from '../test/fetchDouble';
import { currentRoute, screen, setOnline, settle } from '../test/renderApp';
import { App } from './App';

// The fetch of the later screens' module fails while this is true.
let mockUnreachable = false;
jest.mock('./laterScreens', () => {
  if (mockUnreachable) throw new Error('Loading module laterScreens.js failed. (error)');
  return jest.requireActual('./laterScreens');
});

beforeEach(() => installFetchDouble());

const member = { Name: 'Arjun Nair', ID: '7', Photo1: '', Gender: 'Male', KelvoID: 'VM100007' };

async function startAndSignIn(): Promise<void> {
  on('login', ok({ userdetail: member, token: 'tok-7', alldetails: member }));
  on('getProfileDetail', ok({ ...member, Lastlogin: 'today' }));
  render(<App />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await settle();
  // The sign-in form is part of the start script: it opens without the later module.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Profile-ID/Email-ID'), 'VM100007');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await settle();
}

afterEach(() => {
  mockUnreachable = false;
});

test.each([
  ['SIGN IN', 'Login', 'Profile-ID/Email-ID'],
  ['SIGN UP FREE', 'Register', 'Enter Your Name'],
])(
  '%s opens %s from the start script while the later module cannot be fetched',
  async (button, route, placeholder) => {
    mockUnreachable = true;
    render(<App />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(currentRoute()).toBe(route);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByPlaceholderText(placeholder)).toBeOnTheScreen();
  },
);

test('a screen whose code cannot be fetched shows the network alert, then opens on reconnection', async () => {
  mockUnreachable = true;
  await startAndSignIn();
  expect(currentRoute()).toBe('Dashboard');
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(alertDouble.latest()).toMatchObject({
    title: 'NetWork Error',
    message: 'Please check your internet Connection',
  });

  await setOnline(false);
  mockUnreachable = false;
  await setOnline(true);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText(/^Welcome /)).toBeOnTheScreen();
});

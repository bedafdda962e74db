import { fireEvent, waitFor } from '@testing-library/react-native';
import { alertDouble } from '../../platform/alert/double';
import { keyValueStoreDouble } from '../../platform/keyValueStore/double';
import { callsOf, installFetchDouble, ok, on, refused } from '../../test/fetchDouble';
import { currentRoute, renderApp, screen, stackRoutes, setOnline } from '../../test/renderApp';

const member = {
  Name: 'Arjun Nair',
  ID: '7',
  Photo1: 'm7.jpg',
  Gender: 'Male',
  KelvoID: 'VM100007',
};

async function openLogin(): Promise<void> {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await screen.findByPlaceholderText('Password');
}

/** Waits until the sign-in request has gone and its answer is handled: the form is back. */
async function untilSignInAnswered(): Promise<void> {
  await waitFor(() => {
    expect(callsOf('login')).toHaveLength(1);
    expect(screen.queryByLabelText('Signing in')).toBeNull();
  });
}

function type(username: string, password: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('Profile-ID/Email-ID'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

const signInButton = () => screen.getByRole('button', { name: 'SIGN IN' });

beforeEach(() => installFetchDouble());

describe('sign-in', () => {
  test('success writes the six entries in order and opens the dashboard above the sign-in', async () => {
    on('login', ok({ userdetail: member, token: 'tok-7', alldetails: member }));
    on('getProfileDetail', ok({ ...member, Lastlogin: 'today' }));
    await openLogin();
    expect(signInButton()).toBeDisabled();
    type('VM100007', 'pw');
    expect(signInButton()).toBeEnabled();
    fireEvent.press(signInButton());
    await waitFor(() => expect(callsOf('getProfileDetail')).toHaveLength(1));

    expect(callsOf('login')[0]?.body).toEqual({ username: 'VM100007', password: 'pw' });
    expect(callsOf('login')[0]?.headers.Authorization).toBeUndefined();
    const writes = keyValueStoreDouble.operations
      .filter((o) => o.op === 'setItem')
      .map((o) => o.keys[0]);
    expect(writes).toEqual(['name', 'id', 'profilepic', 'gender', 'KelvoID', 'token']);
    expect(stackRoutes()).toEqual(['Home', 'Login', 'Dashboard']);
    // The dashboard built its request from what the sign-in stored.
    const load = callsOf('getProfileDetail')[0];
    expect(load?.body).toEqual({ userId: 'VM100007' });
    expect(load?.headers.Authorization).toBe('tok-7');
  });

  test('the dashboard shows the record asked for with the sign-in and asks for no other', async () => {
    on('login', ok({ userdetail: member, token: 'tok-7', alldetails: member }));
    on('getProfileDetail', ok({ ...member, Lastlogin: 'today' }));
    await openLogin();
    type('VM100007', 'pw');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Welcome Arjun Nair')).toBeOnTheScreen();
    expect(callsOf('getProfileDetail')).toHaveLength(1);
    expect(screen.getByText('Last Login : today')).toBeOnTheScreen();
  });

  test('a record that failed to come at sign-in is asked for again on reconnection, not reused', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    on('login', ok({ userdetail: member, token: 'tok-7', alldetails: member }));
    let answers = 0;
    on('getProfileDetail', () =>
      (answers += 1) === 1
        ? { networkError: 'Network request failed' }
        : ok({ ...member, Lastlogin: 'today' }),
    );
    await openLogin();
    type('VM100007', 'pw');
    fireEvent.press(signInButton());
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    await waitFor(() => expect(answers).toBe(1));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await setOnline(false);
    await setOnline(true);
    expect(await screen.findByText('Welcome Arjun Nair')).toBeOnTheScreen();
    expect(callsOf('getProfileDetail')).toHaveLength(2);
    expect(callsOf('getProfileDetail')[1]?.headers.Authorization).toBe('tok-7');
  });

  test('a refusal shows the server message, empties the form and disables the button', async () => {
    on('login', refused('Invalid Profile-ID/Email-ID or Password'));
    await openLogin();
    type('VM100007', 'wrong');
    fireEvent.press(signInButton());
    await untilSignInAnswered();

    expect(alertDouble.latest()).toMatchObject({
      title: 'Invalid Profile-ID/Email-ID or Password',
      message: undefined,
    });
    expect(screen.getByPlaceholderText('Profile-ID/Email-ID').props.value ?? '').toBe('');
    expect(signInButton()).toBeDisabled();
    // The held texts are kept: one keystroke in either field enables the button again.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'w');
    expect(signInButton()).toBeEnabled();
    expect(currentRoute()).toBe('Login');
    expect(keyValueStoreDouble.snapshot()).toEqual({});
  });

  test('offline: the network alert and nothing sent', async () => {
    await openLogin();
    type('VM100007', 'pw');
    await setOnline(false);
    fireEvent.press(signInButton());
    expect(alertDouble.latest()).toMatchObject({
      title: 'NetWork Error',
      message: 'Please check your internet Connection',
    });
    expect(callsOf('login')).toHaveLength(0);
  });

  test.each([
    ['a network error', { networkError: 'Network request failed' }],
    ['a reply that is not JSON', { text: '<b>Fatal error</b>', httpStatus: 500 }],
    ['another status', { json: { status: 500, message: 'busy', data: null } }],
    ['a success without a member', { json: { status: 200, message: 'ok', data: [] } }],
  ] as const)('%s brings the form back and stores nothing', async (_name, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    on('login', answer);
    await openLogin();
    type('VM100007', 'pw');
    fireEvent.press(signInButton());
    await untilSignInAnswered();
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
    expect(currentRoute()).toBe('Login');
    expect(alertDouble.shown).toHaveLength(0);
    expect(keyValueStoreDouble.snapshot()).toEqual({});
  });
});

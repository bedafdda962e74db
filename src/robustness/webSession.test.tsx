/**
 * The session in the browser: the app over the web key-value store (localStorage, with the
 * token sealed by WebCrypto). Signing in stores the token only sealed; a restart resumes with
 * it; signing out leaves nothing of the session in web storage.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { callsOf, installFetchDouble, on, ok } from '../test/fetchDouble';
import { currentRoute, renderApp, screen, stackRoutes, untilSessionRead } from '../test/renderApp';
import { memberRecord, serveEverything } from '../test/serverAnswers';
import type * as WebStorage from '../test/webStorage';
import { heldKeys, localStorageForTests } from '../test/webStorage';

jest.mock('../platform/keyValueStore', () =>
  jest.requireActual<typeof WebStorage>('../test/webStorage').webKeyValueStore(),
);

const TOKEN = '9f3c1a7e5b2d4f60a8c6e4b2d0f1a3c5';

beforeEach(() => {
  localStorageForTests.clear();
  installFetchDouble();
  serveEverything();
  on('login', ok({ userdetail: memberRecord, token: TOKEN, alldetails: memberRecord }));
});

/** Every key and value in web storage, as one text. */
const everythingStored = () =>
  [...localStorageForTests.entries].map(([key, value]) => `${key}=${value}`).join('\n');

async function signIn(): Promise<void> {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  await screen.findByLabelText('Password');
  fireEvent.changeText(screen.getByLabelText('Profile-ID/Email-ID'), 'VM100007');
  fireEvent.changeText(screen.getByLabelText('Password'), 'velmora123');
  fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  // WebCrypto works off the main thread: the dashboard's load waits for the unsealed token.
  await waitFor(() => expect(callsOf('getProfileDetail')).toHaveLength(1));
  await screen.findByText(`Welcome ${memberRecord.Name}`);
}

/** Closes the app and starts it again. */
async function restart(): Promise<void> {
  screen.unmount();
  await renderApp();
  await untilSessionRead();
}

function logout(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  fireEvent.press(within(screen.getByLabelText('Menu')).getByRole('menuitem', { name: 'Logout' }));
}

test('signed in, the token is stored sealed and read back for the member calls', async () => {
  await signIn();
  expect(currentRoute()).toBe('Dashboard');
  expect(callsOf('getProfileDetail')[0]?.headers.Authorization).toBe(TOKEN);

  expect([...localStorageForTests.entries.keys()].sort()).toEqual(
    ['KelvoID', 'gender', 'id', 'name', 'profilepic', 'sealed:token'].sort(),
  );
  const stored = everythingStored();
  expect(stored).not.toContain(TOKEN);
  expect(stored).not.toContain(Buffer.from(TOKEN).toString('base64').slice(0, 12));
  expect(JSON.parse(localStorageForTests.getItem('sealed:token') ?? '')).toEqual({
    v: 1,
    iv: expect.any(String),
    data: expect.any(String),
  });
  // The key the token is sealed with cannot be read out by script.
  const [key] = heldKeys;
  expect(key?.extractable).toBe(false);
  await expect(globalThis.crypto.subtle.exportKey('raw', key!)).rejects.toThrow();

  // A restart resumes the session with the token unsealed.
  await restart();
  await waitFor(() => expect(callsOf('getProfileDetail')).toHaveLength(2));
  expect(stackRoutes()).toEqual(['Home', 'Dashboard']);
  expect(callsOf('getProfileDetail')[1]?.headers.Authorization).toBe(TOKEN);
});

test.each([
  { from: 'the dashboard', open: async () => undefined },
  {
    from: 'the account page',
    open: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
      await waitFor(() => expect(currentRoute()).toBe('MyAccount'));
    },
  },
])('signing out from $from leaves no session key and no token in web storage', async ({ open }) => {
  await signIn();
  await open();
  logout();
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  expect(everythingStored()).toBe('');

  // Nothing is left to resume.
  await restart();
  expect(stackRoutes()).toEqual(['Home']);
});

import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { alertDouble } from '../../platform/alert/double';
import { backButtonDouble } from '../../platform/backButton/double';
import { keyValueStoreDouble } from '../../platform/keyValueStore/double';
import { callsOf, installFetchDouble, ok, on, refused } from '../../test/fetchDouble';
import {
  demoSession,
  renderApp,
  screen,
  stackRoutes,
  setOnline,
  pressBack,
  untilGone,
} from '../../test/renderApp';

const record = {
  ID: '1',
  KelvoID: 'VM100001',
  Name: 'Arjun K Nair',
  Gender: 'Male',
  Photo1: 'demo-1b.jpg',
  DOB: '04-03-1994',
  Age: 32,
  ReligionName: 'Hindu',
  CasteName: 'Nair',
  Looking: 'Unmarried,Divorced',
  Lastlogin: '2026-12-21 18:04:11',
};

beforeEach(() => {
  installFetchDouble();
  on('getProfileDetail', ok(record));
});

describe('dashboard', () => {
  test('a resumed session loads with the stored code and token and rewrites the store from the reply', async () => {
    await renderApp(demoSession);
    await screen.findByText('Welcome Arjun K Nair');
    const [load] = callsOf('getProfileDetail');
    expect(load?.body).toEqual({ userId: 'VM100001' });
    expect(load?.headers.Authorization).toBe('token-1');
    await waitFor(() =>
      expect(keyValueStoreDouble.snapshot()).toEqual({
        id: '1',
        name: 'Arjun K Nair',
        profilepic: 'demo-1b.jpg',
        gender: 'Male',
        KelvoID: 'VM100001',
        token: 'token-1',
      }),
    );
    expect(screen.getByText('Welcome Arjun K Nair')).toBeOnTheScreen();
    expect(screen.getByText('Last Login : 2026-12-21 18:04:11')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Profile ID : ', 'VM100001'],
      ['Gender : ', 'Male'],
      ['DOB : ', '04-03-1994'],
      ['Age : ', '32 Yrs'],
      ['Religion - Caste : ', 'Hindu - Nair'],
      ['Looking : ', 'Unmarried,Divorced'],
    ]) {
      expect(screen.getByText(`${label}${value}`)).toBeOnTheScreen();
    }
  });

  test('a session the server refuses is removed: one alert, one start screen that stays', async () => {
    on('getProfileDetail', refused('Session expired, please sign in again'));
    await renderApp(demoSession);
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Home']));
    await waitFor(() => expect(keyValueStoreDouble.snapshot()).toEqual({}));
    expect(alertDouble.shown).toHaveLength(1);
    expect(alertDouble.latest()).toMatchObject({
      title: 'Error',
      message: 'Session expired, please sign in again',
    });
    expect(keyValueStoreDouble.snapshot()).toEqual({});
    expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Home']);
    expect(callsOf('getProfileDetail')).toHaveLength(1);
  });

  test.each([
    ['a network error', { networkError: 'offline' }],
    ['a reply that is not JSON', { text: 'Bad gateway', httpStatus: 502 }],
    ['a record of the wrong shape', { json: { status: 200, message: '', data: ['VM100001'] } }],
  ] as const)('%s leaves the spinner up and the session in place', async (_name, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    on('getProfileDetail', answer);
    await renderApp(demoSession);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('getProfileDetail')),
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(stackRoutes()).toEqual(['Home', 'Dashboard']);
    expect(keyValueStoreDouble.snapshot().KelvoID).toBe('VM100001');
  });

  test('offline at open: the network alert and the spinner; reconnecting loads', async () => {
    await setOnline(false);
    await renderApp(demoSession);
    await waitFor(() => expect(alertDouble.latest()).toMatchObject({ title: 'NetWork Error' }));
    expect(callsOf('getProfileDetail')).toHaveLength(0);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    await setOnline(true);
    expect(await screen.findByText('Welcome Arjun K Nair')).toBeOnTheScreen();
    expect(callsOf('getProfileDetail')).toHaveLength(1);
  });

  test('off and on again reloads the profile once; the guarded buttons refuse while offline', async () => {
    await renderApp(demoSession);
    await screen.findByText('Welcome Arjun K Nair');
    await setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Modify My Profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Membership Options' }));
    expect(alertDouble.shown.map((a) => a.title)).toEqual([
      'NetWork Error',
      'NetWork Error',
      'NetWork Error',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Search Profiles' }));
    expect(alertDouble.shown).toHaveLength(3);
    await setOnline(true);
    await setOnline(true);
    await waitFor(() => expect(callsOf('getProfileDetail')).toHaveLength(2));
  });

  test('the back button closes the app even with screens beneath', async () => {
    await renderApp(demoSession);
    await screen.findByText('Welcome Arjun K Nair');
    expect(pressBack()).toBe(true);
    expect(backButtonDouble.exitCount()).toBe(1);
    expect(screen.getByText('Velmora was closed.')).toBeOnTheScreen();
  });

  test('a photo that fails to load gives way to the default picture of the gender', async () => {
    await renderApp(demoSession);
    await screen.findByText('Welcome Arjun K Nair');
    const photo = screen.getByLabelText('Member photo');
    expect(photo.props.source).toEqual({ uri: 'http://127.0.0.1:8080/memphoto1/demo-1b.jpg' });
    fireEvent(photo, 'error');
    expect(screen.getByLabelText('Member photo').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/pics/Male.png',
    });
  });
});

describe('dashboard drawer', () => {
  async function openDrawer(): Promise<ReturnType<typeof within>> {
    await renderApp(demoSession);
    await screen.findByText('Welcome Arjun K Nair');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    return within(await screen.findByLabelText('Menu'));
  }

  test('offers the member entries; "Dashboard" only closes the drawer', async () => {
    const menu = await openDrawer();
    expect(menu.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'Dashboard',
      'Search',
      'My Profile',
      'About Us',
      'Shortlist',
      'Logout',
    ]);
    expect(menu.getByText('Hello Arjun K Nair')).toBeOnTheScreen();
    fireEvent.press(menu.getByRole('menuitem', { name: 'Dashboard' }));
    await untilGone('Menu');
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(stackRoutes()).toEqual(['Home', 'Dashboard']);
  });

  test('"Logout" removes every entry and opens a start screen that stays', async () => {
    const menu = await openDrawer();
    fireEvent.press(menu.getByRole('menuitem', { name: 'Logout' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Home']));
    await waitFor(() => expect(keyValueStoreDouble.snapshot()).toEqual({}));
    const removals = keyValueStoreDouble.operations.filter(
      (o) => o.op.startsWith('remove') || o.op === 'multiRemove',
    );
    expect(removals.map((o) => `${o.op}:${o.keys.join(',')}`)).toEqual([
      'removeItem:name',
      'removeItem:id',
      'removeItem:profilepic',
      'removeItem:gender',
      'removeItem:KelvoID',
      'removeItem:KelvoID',
      'multiRemove:id,name,profilepic,gender,KelvoID,token',
    ]);
    expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Home']);
    expect(callsOf('getProfileDetail')).toHaveLength(1);
  });

  test('a failing removal stops the sign-out where it is', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const menu = await openDrawer();
    keyValueStoreDouble.failNext('removeItem', new Error('disk full'));
    fireEvent.press(menu.getByRole('menuitem', { name: 'Logout' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error resetting datadisk full'));
    expect(stackRoutes()).toEqual(['Home', 'Dashboard']);
    expect(keyValueStoreDouble.snapshot().KelvoID).toBe('VM100001');
  });
});

import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import type { MemberSummary } from '../../contract/replies';
import { alertDouble } from '../../platform/alert/double';
import { keyValueStoreDouble } from '../../platform/keyValueStore/double';
import { decodeLists, encodeLists, memberListsKey } from '../../service/memberLists';
import { writeSession } from '../../service/session';
import { calls, installFetchDouble, ok, on } from '../../test/fetchDouble';
import { currentRoute, demoSession, renderApp, screen, setOnline } from '../../test/renderApp';

const member = (n: number, extra: Partial<MemberSummary> = {}): MemberSummary => ({
  KelvoID: `VM${200000 + n}`,
  Name: `Member ${n}`,
  Gender: 'Female',
  Age: 25 + n,
  Occupation: 'Teacher',
  Photo1: '',
  Maritalstatus: 'Never Married',
  Profile: `Profile text of member ${n}`,
  ...extra,
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The member codes of the rows shown, top to bottom (both lists). */
const shownCodes = () => screen.queryAllByText(/^VM2\d{5}$/).map((t) => t.props.children);
const storedLists = (code = demoSession.KelvoID) =>
  decodeLists(keyValueStoreDouble.snapshot()[memberListsKey(code)] ?? null);

async function signedIn(): Promise<void> {
  await renderApp(demoSession);
  await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
  await screen.findByText('Welcome Arjun Nair');
}

async function open(route: 'Details' | 'Shortlist', data?: MemberSummary): Promise<void> {
  act(() => (data ? openRoute('Details', { data }) : openRoute(route as 'Shortlist')));
  await waitFor(() => expect(currentRoute()).toBe(route));
  if (data) await screen.findByText(`About ${data.Name}`);
}

async function openShortlistFromMenu(): Promise<void> {
  press('Open menu');
  const menu = within(await screen.findByLabelText('Menu'));
  fireEvent.press(menu.getByRole('menuitem', { name: 'Shortlist' }));
  await waitFor(() => expect(currentRoute()).toBe('Shortlist'));
}

beforeEach(() => {
  installFetchDouble();
  on('getProfileDetail', ok({ ID: '1', KelvoID: 'VM100001', Name: 'Arjun Nair' }));
});

describe('the shortlist and the recently viewed', () => {
  test('the star keeps a member; the menu opens both lists; a row opens its stored details', async () => {
    await signedIn();
    await open('Details', member(1));
    expect(screen.getByText('☆')).toBeOnTheScreen();
    press('Add to Shortlist');
    expect(await screen.findByRole('button', { name: 'Remove from Shortlist' })).toBeOnTheScreen();
    expect(screen.getByText('★')).toBeOnTheScreen();
    await open('Details', member(2));
    await open('Details', member(3));
    press('Add to Shortlist');
    await screen.findByRole('button', { name: 'Remove from Shortlist' });

    const before = calls.length;
    await openShortlistFromMenu();
    // Shortlist first (newest first), then the recently viewed (newest first).
    expect(shownCodes()).toEqual(['VM200003', 'VM200001', 'VM200003', 'VM200002', 'VM200001']);
    expect(screen.getByText('Recently Viewed')).toBeOnTheScreen();
    expect(calls.length).toBe(before);

    // Offline: the stored rows with the banner; a row opens the details it was stored with.
    await setOnline(false);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByText('VM200002')[0]!);
    await waitFor(() => expect(currentRoute()).toBe('Details'));
    await screen.findByText('About Member 2');
    expect(screen.getByText('About Member 2')).toBeOnTheScreen();
    expect(screen.getByText('Profile text of member 2')).toBeOnTheScreen();
    expect(alertDouble.shown).toEqual([]);
    // Removed on its details, offline too: the lists stay on the device.
    await open('Details', member(1));
    press('Remove from Shortlist');
    await waitFor(() =>
      expect(storedLists().shortlist.map((r) => r.KelvoID)).toEqual(['VM200003']),
    );
    expect(storedLists().recent.map((r) => r.KelvoID)).toEqual([
      'VM200001',
      'VM200002',
      'VM200003',
    ]);
    expect(calls.length).toBe(before);
  });

  test('each member sees their own lists, and a row the service no longer has stays', async () => {
    keyValueStoreDouble.seed({
      [memberListsKey('VM100001')]: encodeLists({ shortlist: [member(1)], recent: [member(2)] }),
      [memberListsKey('VM100002')]: encodeLists({ shortlist: [member(7)], recent: [] }),
    });
    await signedIn();
    await openShortlistFromMenu();
    expect(shownCodes()).toEqual(['VM200001', 'VM200002']);

    // Another member signs in on the same device.
    await act(() => writeSession({ ...demoSession, KelvoID: 'VM100002', token: 'token-2' }));
    await open('Shortlist');
    await waitFor(() => expect(shownCodes()).toEqual(['VM200007']));
    expect(screen.getByText('No profiles viewed yet.')).toBeOnTheScreen();
    await open('Details', member(8));
    await waitFor(() =>
      expect(storedLists('VM100002').recent.map((r) => r.KelvoID)).toEqual(['VM200008']),
    );
    expect(storedLists('VM100001')).toEqual({ shortlist: [member(1)], recent: [member(2)] });
  });

  test.each([
    ['no JSON', '{"shortlist": ['],
    ['lists of the wrong shape', '{"shortlist": "VM200001", "recent": [null, 3, {"KelvoID": {}}]}'],
  ])('stored lists with %s show as empty and are mended by the next change', async (_c, text) => {
    keyValueStoreDouble.seed({ [memberListsKey('VM100001')]: text });
    await signedIn();
    await open('Shortlist');
    expect(screen.getByText(/^No profiles shortlisted yet/)).toBeOnTheScreen();
    expect(screen.getByText('No profiles viewed yet.')).toBeOnTheScreen();
    await open('Details', member(4));
    press('Add to Shortlist');
    await waitFor(() =>
      expect(storedLists()).toEqual({ shortlist: [member(4)], recent: [member(4)] }),
    );
  });

  test('a visitor has no star, and nothing is kept', async () => {
    await renderApp();
    await open('Details', member(5));
    expect(screen.getByText('About Member 5')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add to Shortlist' })).toBeNull();
    expect(keyValueStoreDouble.snapshot()).toEqual({});
  });
});

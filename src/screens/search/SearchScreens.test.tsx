import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { MemberFrame } from '../../app/MemberFrame';
import { closeTopScreen, navigationRef, openRoute } from '../../app/navigation';
import type { SearchListParams } from '../../app/routes';
import type { MemberSummary } from '../../contract/replies';
import { alertDouble } from '../../platform/alert/double';
import { quietFailureLog } from '../../test/faults';
import { callsOf, installFetchDouble, ok, on, refused, type Answer } from '../../test/fetchDouble';
import {
  currentRoute,
  demoSession,
  renderApp,
  screen,
  setOnline,
  stackRoutes,
  untilSessionRead,
} from '../../test/renderApp';

// Counts the drawings of the header bar and menu around a screen.
jest.mock('../../app/MemberFrame', () => {
  const actual =
    jest.requireActual<typeof import('../../app/MemberFrame')>('../../app/MemberFrame');
  return { ...actual, MemberFrame: jest.fn(actual.MemberFrame) };
});
const frameDraws = MemberFrame as unknown as jest.Mock;

const religions = [
  { id: '1', name: 'Hindu' },
  { id: '2', name: 'Christian' },
];
const castesOf: Record<string, { id: string; name: string }[]> = {
  '1': [{ id: '11', name: 'Nair' }],
  '2': [{ id: '21', name: 'Latin Catholic' }],
};

const ownRecord = {
  ID: '1',
  KelvoID: 'VM100001',
  Name: 'Arjun Nair',
  Gender: 'Male',
  Photo1: 'demo-1.jpg',
};

const criteria: SearchListParams = {
  gender: 'Female',
  minage: 18,
  maxage: 35,
  religion: '',
  caste: '',
  days: 365,
  profileoption: false,
};

function members(count: number, from = 0): MemberSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    KelvoID: `VM${200000 + from + i}`,
    Name: `Member ${from + i}`,
    Gender: 'Female',
    Age: 25,
    Occupation: 'Teacher',
    Photo1: '',
    Maritalstatus: 'Widowed',
    childrenlivingstatus: 'One Yes',
    Height: '12',
    Star: '',
  }));
}

/** A reply held back until `release` is called; `delivered()` once the app has been given it. */
function heldBack(): {
  answer: Promise<Answer>;
  release: (answer: Answer) => void;
  delivered: () => boolean;
} {
  let resolveAnswer: (answer: Answer) => void = () => undefined;
  let given = false;
  const answer = new Promise<Answer>((resolve) => {
    resolveAnswer = resolve;
  });
  const release = (reply: Answer) => {
    if (!('json' in reply)) {
      given = true;
      resolveAnswer(reply);
      return;
    }
    const { json } = reply;
    resolveAnswer({
      get json() {
        given = true;
        return json;
      },
    });
  };
  return { answer, release, delivered: () => given };
}

const pick = (label: string, position: number) =>
  fireEvent(screen.getByLabelText(label), 'select', { nativeEvent: { position } });
const pickerLabels = (label: string) =>
  (screen.getByLabelText(label).props.items as { label: string }[]).map((i) => i.label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const starts = () => callsOf('searchUsers').map((c) => (c.body as { start: number }).start);
/** The list of the results screen on top (covered ones stay mounted beneath it). */
const topList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
const shownRows = () => (topList().props.data as unknown[]).length;

const footerShown = () => screen.queryByLabelText('Loading more') !== null;

/** Scrolls to the end of the list and waits until the list has acted on it. */
async function reachEnd(reached: () => void): Promise<void> {
  fireEvent(topList(), 'onEndReached');
  await waitFor(reached);
}

/** Opens the form or the results and waits until its first load has been answered. */
async function open<R extends 'Search' | 'SearchList'>(
  route: R,
  params?: R extends 'SearchList' ? SearchListParams : undefined,
): Promise<void> {
  await untilSessionRead();
  const before = route === 'SearchList' ? screen.UNSAFE_queryAllByType(FlatList).length : 0;
  act(() => openRoute(route, params as never));
  await waitFor(() => {
    expect(currentRoute()).toBe(route);
    if (route === 'Search')
      expect(
        pickerLabels('Religion').length > 1 ||
          screen.queryByText('The religions could not be loaded.') !== null,
      ).toBe(true);
    else if (!screen.queryByText('No Data Found')) {
      expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(before + 1);
      expect(shownRows()).toBeGreaterThan(0);
    }
  });
}

beforeEach(() => {
  installFetchDouble();
  on('getReligions', ok(religions));
  on('getCaste', (call) => ok(castesOf[(call.body as { religion: string }).religion] ?? []));
  // The dashboard a stored session resumes on rewrites the session from this record.
  on('getProfileDetail', ok(ownRecord));
  on('searchUsers', ok(members(20)));
});

describe('the search form', () => {
  test('a visitor chooses either gender; untouched, the results ask for the defaults', async () => {
    await renderApp();
    press('SEARCH');
    await waitFor(() => expect(pickerLabels('Religion')).toEqual(['All', 'Hindu', 'Christian']));
    expect(screen.getByText('Smart Search Profiles')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    expect(pickerLabels('Profile Posted')[9]).toBe('All');
    press('SEARCH');
    await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(1));
    expect(stackRoutes()).toEqual(['Home', 'Search', 'SearchList']);
    expect(callsOf('searchUsers')[0]?.body).toEqual({
      id: null,
      start: 0,
      limit: 20,
      gender: 'Female',
      minage: 18,
      maxage: 35,
      religion: '',
      caste: '',
      days: 365,
      photooption: false,
    });
    expect(callsOf('searchUsers')[0]?.headers.Authorization).toBeUndefined();
  });

  test.each([
    ['Male', 'Female'],
    ['Female', 'Male'],
  ])('a member whose gender is %s sees and searches only %s', async (own, other) => {
    on('getProfileDetail', ok({ ...ownRecord, Gender: own }));
    await renderApp({ ...demoSession, gender: own });
    await open('Search');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([other]);
    expect(screen.getByRole('radio', { name: other })).toBeChecked();
    press('SEARCH');
    await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(1));
    expect(callsOf('searchUsers')[0]?.body).toMatchObject({ id: '1', gender: other });
  });

  test('the chosen criteria travel to the results; "All" empties the caste and its list', async () => {
    await renderApp();
    await open('Search');
    pick('Min Age', 7);
    pick('Profile Posted', 0);
    fireEvent(screen.getByLabelText('Profiles with Photo'), 'valueChange', true);
    pick('Religion', 1);
    await waitFor(() => expect(pickerLabels('Caste')).toEqual(['All', 'Nair']));
    pick('Caste', 1);
    pick('Religion', 0);
    await waitFor(() => expect(pickerLabels('Caste')).toEqual(['All']));
    expect(callsOf('getCaste').map((c) => c.body)).toEqual([{ religion: '1' }]);
    press('SEARCH');
    await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(1));
    expect(callsOf('searchUsers')[0]?.body).toMatchObject({
      minage: 25,
      maxage: 35,
      religion: '',
      caste: '',
      days: 7,
      photooption: true,
    });
  });

  test('castes that arrive for a religion no longer chosen are dropped', async () => {
    const slow = heldBack();
    on('getCaste', (call) =>
      (call.body as { religion: string }).religion === '1' ? slow.answer : ok(castesOf['2']),
    );
    await renderApp();
    await open('Search');
    pick('Religion', 1);
    pick('Religion', 2);
    await waitFor(() => expect(pickerLabels('Caste')).toEqual(['All', 'Latin Catholic']));
    slow.release(ok(castesOf['1']));
    await waitFor(() => expect(slow.delivered()).toBe(true));
    expect(pickerLabels('Caste')).toEqual(['All', 'Latin Catholic']);
  });

  test('religions that cannot be loaded: "All" alone and a line; a reconnection loads them', async () => {
    on('getReligions', { networkError: 'unreachable' });
    await renderApp();
    await open('Search');
    expect(screen.getByText('The religions could not be loaded.')).toBeOnTheScreen();
    expect(pickerLabels('Religion')).toEqual(['All']);
    pick('Max Age', 20);
    on('getReligions', ok(religions));
    await setOnline(false);
    await setOnline(true);
    expect(screen.queryByText('The religions could not be loaded.')).toBeNull();
    expect(pickerLabels('Religion')).toEqual(['All', 'Hindu', 'Christian']);
    press('SEARCH');
    await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(1));
    expect(callsOf('searchUsers')[0]?.body).toMatchObject({ maxage: 38 });
  });

  test('"Use my partner preference" fills ages, religion and caste; untouched, the defaults go', async () => {
    on(
      'getProfileDetail',
      ok({ ...ownRecord, PE_FromAge: '24', PE_ToAge: 70, PE_Religion: '1', PE_Caste: '11' }),
    );
    await renderApp(demoSession);
    await open('Search');
    press('SEARCH');
    await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(1));
    expect(callsOf('searchUsers')[0]?.body).toMatchObject({
      minage: 18,
      maxage: 35,
      religion: '',
      caste: '',
    });
    act(() => closeTopScreen());
    await waitFor(() => expect(currentRoute()).toBe('Search'));
    const asked = callsOf('getProfileDetail').length;
    press('Use my partner preference');
    await waitFor(() => expect(pickerLabels('Caste')).toEqual(['All', 'Nair']));
    expect(callsOf('getProfileDetail')).toHaveLength(asked + 1);
    expect(callsOf('getProfileDetail').at(-1)?.headers.Authorization).toBeDefined();
    expect(callsOf('getCaste').map((c) => c.body)).toEqual([{ religion: '1' }]);
    expect(pickerLabels('Caste')).toEqual(['All', 'Nair']);
    press('SEARCH');
    await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(2));
    expect(callsOf('searchUsers').at(-1)?.body).toMatchObject({
      minage: 24,
      maxage: 60,
      religion: '1',
      caste: '11',
    });
  });

  test('a visitor has no partner preference button', async () => {
    await renderApp();
    await open('Search');
    expect(screen.queryByRole('button', { name: 'Use my partner preference' })).toBeNull();
  });

  test('offline, choosing a religion or searching shows the network alert and does nothing', async () => {
    await renderApp();
    await open('Search');
    await setOnline(false);
    pick('Religion', 1);
    press('SEARCH');
    await waitFor(() => expect(alertDouble.shown).toHaveLength(2));
    expect(alertDouble.shown.map((a) => [a.title, a.message])).toEqual([
      ['NetWork Error', 'Please check your internet Connection'],
      ['NetWork Error', 'Please check your internet Connection'],
    ]);
    expect(callsOf('getCaste')).toHaveLength(0);
    expect(screen.getByLabelText('Religion').props.selected).toBe(0);
    expect(currentRoute()).toBe('Search');
  });
});

describe('the results', () => {
  const failureLog = quietFailureLog();

  test('20 rows, then 7 make 27; the 404 that follows ends paging', async () => {
    on('searchUsers', (call) => {
      const { start } = call.body as { start: number };
      if (start === 0) return ok(members(20));
      if (start === 20) return ok(members(7, 20));
      return refused('No profiles found.');
    });
    await renderApp();
    await open('SearchList', criteria);
    expect(shownRows()).toBe(20);
    await reachEnd(() => expect(shownRows()).toBe(27));
    expect(shownRows()).toBe(27);
    await reachEnd(() => {
      expect(starts()).toEqual([0, 20, 27]);
      expect(footerShown()).toBe(false);
    });
    // Paging has ended: the list takes the scroll and asks for nothing more.
    await reachEnd(() => expect(footerShown()).toBe(false));
    expect(starts()).toEqual([0, 20, 27]);
    expect(shownRows()).toBe(27);
    expect(alertDouble.shown).toHaveLength(0);
  });

  test('a page coming in draws the results again, not the header bar and menu around them', async () => {
    on('searchUsers', (call) => ok(members(20, (call.body as { start: number }).start)));
    await renderApp();
    await open('SearchList', criteria);
    frameDraws.mockClear();
    await reachEnd(() => expect(shownRows()).toBe(40));
    await reachEnd(() => expect(shownRows()).toBe(60));
    expect(frameDraws).not.toHaveBeenCalled();
  });

  test('the end reached again while a page is on its way asks once; the footer spins meanwhile', async () => {
    const later = heldBack();
    on('searchUsers', (call) =>
      (call.body as { start: number }).start === 0 ? ok(members(20)) : later.answer,
    );
    await renderApp();
    await open('SearchList', criteria);
    await reachEnd(() => expect(starts()).toEqual([0, 20]));
    await reachEnd(() => expect(footerShown()).toBe(true));
    expect(starts()).toEqual([0, 20]);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    later.release(ok(members(20, 20)));
    await waitFor(() => expect(shownRows()).toBe(40));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  test('a later page that fails keeps the spinner; the next end asks for the same page', async () => {
    on('searchUsers', (call) =>
      (call.body as { start: number }).start === 0 ? ok(members(20)) : { networkError: 'down' },
    );
    await renderApp();
    await open('SearchList', criteria);
    await reachEnd(() => expect(failureLog.logged('searchUsers')).toBe(true));
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    await reachEnd(() => expect(starts()).toEqual([0, 20, 20]));
    expect(starts()).toEqual([0, 20, 20]);
    expect(shownRows()).toBe(20);
  });

  test('a first page answered 404 shows "No Data Found"', async () => {
    on('searchUsers', refused('No profiles found.'));
    await renderApp();
    await open('SearchList', criteria);
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    expect(screen.queryByText('Member 0')).toBeNull();
  });

  test('two results screens on the stack page each from their own place', async () => {
    on('searchUsers', (call) => {
      const { gender, start } = call.body as { gender: string; start: number };
      if (gender === 'Male') return start === 0 ? ok(members(5)) : refused('No profiles found.');
      return ok(members(20, start));
    });
    await renderApp();
    await open('SearchList', criteria);
    await open('SearchList', { ...criteria, gender: 'Male' });
    await reachEnd(() => {
      expect(starts()).toEqual([0, 0, 5]);
      expect(footerShown()).toBe(false);
    });
    await reachEnd(() => expect(footerShown()).toBe(false));
    act(() => {
      closeTopScreen();
    });
    await waitFor(() => expect(screen.UNSAFE_getAllByType(FlatList)).toHaveLength(1));
    await reachEnd(() => expect(shownRows()).toBe(40));
    const asked = callsOf('searchUsers').map((c) => c.body as { gender: string; start: number });
    expect(asked.map((b) => [b.gender, b.start])).toEqual([
      ['Female', 0],
      ['Male', 0],
      ['Male', 5],
      ['Female', 20],
    ]);
    expect(shownRows()).toBe(40);
  });

  test('a tapped row opens its details; offline a tap or the end of the list is refused', async () => {
    await renderApp();
    await open('SearchList', criteria);
    press('VM200003');
    await waitFor(() => expect(currentRoute()).toBe('Details'));
    expect(screen.getByText('Profile Details')).toBeOnTheScreen();
    expect(screen.getByText('About Member 3')).toBeOnTheScreen();
    act(() => {
      closeTopScreen();
    });
    await waitFor(() => expect(currentRoute()).toBe('SearchList'));
    await setOnline(false);
    press('VM200004');
    await reachEnd(() => expect(alertDouble.shown).toHaveLength(2));
    expect(alertDouble.shown.map((a) => a.title)).toEqual(['NetWork Error', 'NetWork Error']);
    expect(currentRoute()).toBe('SearchList');
    expect(starts()).toEqual([0]);
  });

  test('a visitor\'s drawer: visitor entries, "Hello Guest"; "Search" goes back to the form', async () => {
    await renderApp();
    await open('Search');
    press('SEARCH');
    await waitFor(() => expect(currentRoute()).toBe('SearchList'));
    press('Open menu');
    await screen.findByLabelText('Menu');
    const menu = within(screen.getByLabelText('Menu'));
    expect(menu.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'Search',
      'About Velmora',
      'Signup',
    ]);
    expect(menu.getByText('Hello Guest')).toBeOnTheScreen();
    fireEvent.press(menu.getByRole('menuitem', { name: 'Search' }));
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Search']));
  });
});

describe('the profile views', () => {
  test('details come from the row alone; its photo and the drawer photo fail apart', async () => {
    await renderApp(demoSession);
    const member: MemberSummary = { ...members(1)[0], Gender: 'Male', Photo1: 'p.jpg' };
    act(() => openRoute('Details', { data: member }));
    await waitFor(() => expect(screen.getAllByText('Children Status').length).toBeGreaterThan(0));
    expect(callsOf('searchUsers')).toHaveLength(0);
    const rows: [string, string][] = [
      ['Children Status', 'One - Yes'],
      ['Height', '5ft ( 152cm )'],
      ['Date of Birth', '-'],
    ];
    for (const [label, value] of rows) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    const [memberPhoto] = screen.getAllByLabelText('Member photo');
    fireEvent(memberPhoto!, 'error');
    expect(memberPhoto!.props.source.uri).toMatch(/\/pics\/Male\.png$/);
    press('Open menu');
    await screen.findByLabelText('Menu');
    const drawerPhoto = within(screen.getByLabelText('Menu')).getByLabelText('Member photo', {
      includeHiddenElements: true,
    });
    expect(drawerPhoto.props.source.uri).toMatch(/\/memphoto1\/demo-1\.jpg$/);
  });

  test('"My Profile" loads the own record with the stored id and token, and shows it', async () => {
    on('getProfileDetail', (call) =>
      (call.body as { userId: string }).userId === '1'
        ? ok({
            ...ownRecord,
            Age: '30',
            Maritalstatus: 'Unmarried',
            Looking: 'Unmarried,Widowed',
            Address: '12 MG Road',
            Postal: '682001',
            Height: '5',
          })
        : ok(ownRecord),
    );
    await renderApp(demoSession);
    await open('SearchList', criteria);
    press('Open menu');
    await screen.findByLabelText('Menu');
    fireEvent.press(
      within(screen.getByLabelText('Menu')).getByRole('menuitem', { name: 'My Profile' }),
    );
    await screen.findByText('Male/30 yrs');
    expect(currentRoute()).toBe('Profile');
    const load = callsOf('getProfileDetail').find(
      (c) => (c.body as { userId: string }).userId === '1',
    );
    expect(load?.headers.Authorization).toBe('token-1');
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(screen.getByText('Male/30 yrs')).toBeOnTheScreen();
    expect(screen.getAllByText('Unmarried,Widowed')).toHaveLength(2);
    expect(screen.getByText('12 MG Road,,682001')).toBeOnTheScreen();
    expect(screen.getByText('4ft 5in ( 134cm )')).toBeOnTheScreen();
    expect(screen.queryByText('Children Status')).toBeNull();
  });

  test('the strength card opens the editor on a section with gaps; "More about me" follows the sections', async () => {
    on('getProfileDetail', ok({ ...ownRecord, Gothram: 'Kashyapa', Phone: '0484 2345678' }));
    await renderApp(demoSession);
    await open('Search');
    act(() => openRoute('Profile'));
    await screen.findByText('Kashyapa');
    expect(screen.getByText('Profile Strength')).toBeOnTheScreen();
    expect(screen.getByText(/^\d+% complete$/)).toBeOnTheScreen();
    expect(screen.getByText('More about me')).toBeOnTheScreen();
    expect(screen.getByText('Kashyapa')).toBeOnTheScreen();
    expect(screen.getByText('0484 2345678')).toBeOnTheScreen();
    const headings = screen.getAllByRole('header').map((h) => h.props.children as string);
    expect(headings.indexOf('More about me')).toBe(headings.length - 1);
    fireEvent.press(screen.getByRole('link', { name: 'Family Details: 13 fields to fill' }));
    await waitFor(() => expect(currentRoute()).toBe('ModifyProfile'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 6 });
  });

  test('the own profile: a refusal alerts "Error"; a reconnection reloads without the spinner', async () => {
    await renderApp(demoSession);
    await open('Search');
    act(() => openRoute('Profile'));
    await waitFor(() => expect(callsOf('getProfileDetail').length).toBeGreaterThan(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Arjun Nair')).toBeOnTheScreen();
    // Only the profile's own load (by record id) is refused; the dashboard beneath, which
    // reloads too, asks by member code.
    on('getProfileDetail', (call) =>
      (call.body as { userId: string }).userId === '1'
        ? refused('Your session has ended.')
        : ok(ownRecord),
    );
    await setOnline(false);
    await setOnline(true);
    await waitFor(() =>
      expect(alertDouble.latest()).toMatchObject({
        title: 'Error',
        message: 'Your session has ended.',
      }),
    );
    expect(screen.getByText('Arjun Nair')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

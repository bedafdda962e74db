/**
 * Bad replies on the sign-in and on the member pages that load the profile record or the
 * about page: each page survives every fault and does what it is meant to.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { openRoute } from '../app/navigation';
import { alertDouble } from '../platform/alert/double';
import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import {
  expectNoCrash,
  messageOf,
  quietFailureLog,
  replyFaults,
  withFault,
  type Fault,
  type FaultKind,
} from '../test/faults';
import { installFetchDouble, on } from '../test/fetchDouble';
import {
  currentRoute,
  demoSession,
  pressBack,
  renderApp,
  screen,
  stackRoutes,
} from '../test/renderApp';
import { memberRecord, serveEverything, serverAnswers } from '../test/serverAnswers';

const failureLog = quietFailureLog();

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

const profileFaults = replyFaults({ record: memberRecord });

/** The alert a refusal or another status shows: "Error" with the service's message. */
function expectErrorAlertFor(fault: Fault): void {
  expect(alertDouble.shown).toEqual([
    expect.objectContaining({ title: 'Error', message: messageOf(fault) }),
  ]);
}

const answered = (kind: FaultKind) => kind === 'refused' || kind === 'status';

describe.each([
  {
    way: 'resumed at start',
    open: async () => renderApp(demoSession),
  },
  {
    way: 'opened after a sign-in',
    open: async () => {
      await renderApp();
      keyValueStoreDouble.seed(demoSession);
      act(() => openRoute('Dashboard'));
      await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    },
  },
])('dashboard $way', ({ open }) => {
  test.each(profileFaults)('getProfileDetail: $name', async (fault) => {
    on('getProfileDetail', fault.answer);
    await withFault(fault, open);
    expectNoCrash();
    if (answered(fault.kind)) {
      // The session the service no longer accepts is gone, and a new start screen stays.
      expectErrorAlertFor(fault);
      expect(keyValueStoreDouble.snapshot()).toEqual({});
      expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Home']);
      expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeOnTheScreen();
    } else {
      // Nothing usable came back: the spinner stays and the session is kept.
      expect(alertDouble.shown).toEqual([]);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(stackRoutes()).toEqual(['Home', 'Dashboard']);
      expect(keyValueStoreDouble.snapshot()).toMatchObject({
        KelvoID: 'VM100001',
        token: 'token-1',
      });
      expect(failureLog.logged('getProfileDetail')).toBe(true);
    }
  });
});

describe.each(['MyAccount', 'Profile'] as const)('%s', (route) => {
  test.each(profileFaults)('getProfileDetail: $name', async (fault) => {
    await renderApp(demoSession);
    // The dashboard has loaded the record before the page under test is opened.
    await screen.findByText(`Welcome ${memberRecord.Name}`);
    on('getProfileDetail', fault.answer);
    await withFault(fault, async () => act(() => openRoute(route)));
    expectNoCrash();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    if (answered(fault.kind)) expectErrorAlertFor(fault);
    else {
      expect(alertDouble.shown).toEqual([]);
      expect(failureLog.logged('getProfileDetail')).toBe(true);
    }
    // The drawer and the back button still lead on.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByLabelText('Menu')).toBeOnTheScreen();
    // Back closes the menu first, then leaves the page.
    pressBack();
    expect(currentRoute()).toBe(route);
    pressBack();
    expect(currentRoute()).toBe('Dashboard');
  });
});

describe('About', () => {
  const aboutFaults = replyFaults({ record: { title: 'About Velmora', content: '<p>Hi</p>' } });

  test.each(aboutFaults)('getAboutusContent: $name', async (fault) => {
    await renderApp(demoSession);
    // The dashboard has loaded the record before the page under test is opened.
    await screen.findByText(`Welcome ${memberRecord.Name}`);
    on('getAboutusContent', fault.answer);
    await withFault(fault, async () => act(() => openRoute('About')));
    expectNoCrash();
    // Whatever went wrong, the spinner stays and nothing is shown to the member.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(alertDouble.shown).toEqual([]);
    expect(failureLog.logged('getAboutusContent')).toBe(!answered(fault.kind));
    pressBack();
    expect(currentRoute()).toBe('Dashboard');
  });
});

describe('Login', () => {
  const loginFaults = replyFaults({
    record: { userdetail: memberRecord, token: 'token-1', alldetails: memberRecord },
  });

  test.each(loginFaults)('login: $name', async (fault) => {
    on('login', fault.answer);
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    await screen.findByLabelText('Password');
    await withFault(fault, async () => {
      fireEvent.changeText(screen.getByLabelText('Profile-ID/Email-ID'), 'VM100001');
      fireEvent.changeText(screen.getByLabelText('Password'), 'velmora123');
      fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    });
    expectNoCrash();
    // No session, no dashboard: the form is back.
    expect(stackRoutes()).toEqual(['Home', 'Login']);
    expect(keyValueStoreDouble.snapshot()).toEqual({});
    const signIn = screen.getByRole('button', { name: 'SIGN IN' });
    if (fault.kind === 'refused') {
      expect(alertDouble.shown.map((a) => a.title)).toEqual(['Refused by the service']);
      expect(signIn).toBeDisabled();
    } else {
      expect(alertDouble.shown).toEqual([]);
      expect(signIn).toBeEnabled();
      expect(failureLog.logged('login')).toBe(fault.kind !== 'status');
    }
    // The service answering again lets the member in.
    on('login', serverAnswers.login!);
    fireEvent.press(signIn);
    if (fault.kind !== 'refused') await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
  });
});

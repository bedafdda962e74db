/**
 * The service refuses with "too many" (the envelope's refusal with its message, over HTTP
 * 429): sign-in, registration and search show the message as they show the service's other
 * messages, and keep what the visitor had typed or chosen.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { openRoute } from '../app/navigation';
import { alertDouble } from '../platform/alert/double';
import { pickOption } from '../test/controls';
import { expectNoCrash } from '../test/faults';
import { callsOf, installFetchDouble, on, type Answer } from '../test/fetchDouble';
import { openStepWith } from '../test/registration';
import { currentRoute, pressBack, renderApp, screen, stackRoutes } from '../test/renderApp';
import {
  registrationRecord,
  searchCriteria,
  serveEverything,
  serverAnswers,
  step4Record,
} from '../test/serverAnswers';

const tooMany = (message: string): Answer => ({
  json: { status: 404, message, data: null },
  httpStatus: 429,
});

const alertTitles = () => alertDouble.shown.map((a) => a.title);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

describe('sign-in', () => {
  const LOCKED = 'Too many wrong passwords for this account. Please try again in 15 minutes.';

  test('shows the message; the typed member code is kept for the next try', async () => {
    on('login', tooMany(LOCKED));
    await renderApp();
    press('SIGN IN');
    await screen.findByPlaceholderText('Password');
    fireEvent.changeText(screen.getByPlaceholderText('Profile-ID/Email-ID'), 'VM100007');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'guess-1');
    press('SIGN IN');
    await waitFor(() => expect(alertTitles()).toEqual([LOCKED]));
    expectNoCrash();
    expect(alertTitles()).toEqual([LOCKED]);
    expect(currentRoute()).toBe('Login');

    // One keystroke in the password field is a new try with the code as it was typed.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'guess-2');
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
    press('SIGN IN');
    await waitFor(() => expect(callsOf('login')).toHaveLength(2));
    expect(callsOf('login').map((c) => c.body)).toEqual([
      { username: 'VM100007', password: 'guess-1' },
      { username: 'VM100007', password: 'guess-2' },
    ]);
  });
});

describe('registration', () => {
  test.each([
    {
      action: 'validateEmailMobile',
      route: 'Register' as const,
      record: registrationRecord,
      message: 'Too many registration checks from your network. Please try again in 15 minutes.',
      kept: [
        ['Name *', 'Meera Pillai'],
        ['Email *', 'meera@example.com'],
        ['Mobile *', '9876543210'],
      ],
    },
    {
      action: 'addUser',
      route: 'RegisterContact' as const,
      record: step4Record,
      message: 'Too many registrations from your network. Please try again in 60 minutes.',
      kept: [
        ['Address *', '12, MG Road'],
        ['City *', 'Kochi'],
      ],
    },
  ])('$action: the message, and the step keeps every value', async (c) => {
    on(c.action, tooMany(c.message));
    await renderApp();
    act(() => openStepWith(c.route, c.record));
    await waitFor(() => expect(currentRoute()).toBe(c.route));
    await screen.findByRole('button', { name: 'Next' });
    press('Next');
    await waitFor(() => expect(alertTitles()).toEqual([c.message]));
    expectNoCrash();
    expect(alertTitles()).toEqual([c.message]);
    expect(currentRoute()).toBe(c.route);
    for (const [label, value] of c.kept) {
      expect(screen.getByLabelText(label!)).toHaveDisplayValue(value!);
    }
    // Once the limit has lifted, the same form goes on.
    on(c.action, serverAnswers[c.action]!);
    press('Next');
    await waitFor(() => expect(currentRoute()).not.toBe(c.route));
  });
});

describe('search', () => {
  const LIMITED = 'Too many searches. Please try again in 15 minutes.';
  const topList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
  const starts = () => callsOf('searchUsers').map((c) => (c.body as { start: number }).start);

  test('first page: the message, not "No Data Found"; back on the form the criteria stay', async () => {
    on('searchUsers', tooMany(LIMITED));
    await renderApp();
    act(() => openRoute('Search'));
    await waitFor(() => expect(currentRoute()).toBe('Search'));
    await screen.findByLabelText('Min Age');
    pickOption('Min Age', '25 Years');
    press('SEARCH');
    await waitFor(() => expect(alertTitles()).toEqual([LIMITED]));
    expectNoCrash();
    expect(alertTitles()).toEqual([LIMITED]);
    expect(screen.queryByText('No Data Found')).toBeNull();
    pressBack();
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Search']));
    on('searchUsers', serverAnswers.searchUsers!);
    press('SEARCH');
    await waitFor(() => expect(callsOf('searchUsers')).toHaveLength(2));
    expect(callsOf('searchUsers').map((c) => (c.body as { minage: number }).minage)).toEqual([
      25, 25,
    ]);
  });

  test('later page: the message; the rows stay and the next end asks for that page again', async () => {
    jest.useFakeTimers();
    try {
      on('searchUsers', (call) =>
        (call.body as { start: number }).start === 20
          ? tooMany(LIMITED)
          : serverAnswers.searchUsers!(call),
      );
      await renderApp();
      act(() => openRoute('SearchList', searchCriteria));
      await waitFor(() => expect(topList().props.data).toHaveLength(20));
      fireEvent(topList(), 'onEndReached');
      await waitFor(() => expect(alertTitles()).toEqual([LIMITED]));
      expect(topList().props.data).toHaveLength(20);
      on('searchUsers', serverAnswers.searchUsers!);
      fireEvent(topList(), 'onEndReached');
      await waitFor(() => expect(topList().props.data).toHaveLength(40));
      expect(starts()).toEqual([0, 20, 20]);
    } finally {
      jest.useRealTimers();
    }
  });
});

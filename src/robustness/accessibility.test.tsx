/**
 * Every registered screen, shown with its main content (and its drawer, dialogs, tabs and
 * suggestion lists where it has them): no touchable, text input, switch or picker a screen
 * reader cannot name.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { openRoute } from '../app/navigation';
import type { RootStackParamList, RouteName } from '../app/routes';
import { routeEntries } from '../app/screens';
import { SECTION_TITLES } from '../contract/choices';
import type * as AlertWeb from '../platform/alert/index.web';
import { keyValueStoreDouble } from '../platform/keyValueStore/double';
import { registrationDraft, type RegistrationRecord } from '../screens/registration/record';
import { controlCounts, unlabelledControls, type UnlabelledControl } from '../test/accessibility';
import { installFetchDouble } from '../test/fetchDouble';
import { demoSession, renderApp, screen, untilSessionRead } from '../test/renderApp';
import {
  members,
  newMember,
  registrationRecord,
  searchCriteria,
  serveEverything,
} from '../test/serverAnswers';

beforeEach(() => {
  installFetchDouble();
  serveEverything();
  // The drawer and the accordion slide on timers; the walk reads each state as it opens.
  jest.useFakeTimers();
});
// Puts real timers back so that no test leaves its fake clock to the next.
afterEach(() => jest.useRealTimers());

/** Presses a control and waits until `reached` holds. */
const press = async (
  name: string,
  role: 'button' | 'tab' | 'combobox',
  reached: () => void,
): Promise<void> => {
  // `getByRole` throws unless a control has this role and this name, so each press also proves
  // that the control can be found the way a screen reader announces it. Returning only once
  // `reached` holds keeps the next walk from reading the previous state.
  fireEvent.press(screen.getByRole(role, { name }));
  await waitFor(reached);
};
/**
 * The Cancel button stands for the open dialog, which lets the date and the time dialog share one
 * check.
 */
const dialogOpen = () => expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
/**
 * `queryByRole` returns null when nothing matches, where `getByRole` would throw before absence
 * could be asserted.
 */
const dialogClosed = () => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
/**
 * Takes the title first and returns the check itself, in the form `press` expects for `reached`.
 */
const tabShown = (title: string) => () =>
  expect(screen.getByRole('tab', { name: title })).toBeSelected();

/**
 * What one route needs to be opened and walked. `shows` may be an accessibility label or a visible
 * text, since both are searched. `extras` run in array order on the same rendered screen, so
 * reordering them can leave a step without the control it presses.
 */
type Walk = {
  params: RootStackParamList[RouteName];
  /** For a registration step: what the earlier steps entered. */
  record?: RegistrationRecord;
  /** Shown once the screen's main content is there. */
  shows: string;
  /** Further states worth walking, each reached from the one before. */
  extras?: { state: string; reach: () => Promise<void> }[];
};

/**
 * Lays the contact step's address, country, state and profile text over the shared record; a field
 * of the same name there would be replaced.
 */
const step4Record = {
  ...registrationRecord,
  address: '12, MG Road',
  country: 'India',
  state: 'Kerala',
  profile: 'I teach botany at a high school in Kochi and love long walks by the sea.',
};

/** Plausible parameters for every route, and what each screen shows when loaded. */
const walks: Record<RouteName, Walk> = {
  Home: { params: undefined, shows: 'SIGN UP FREE' },
  Login: { params: undefined, shows: 'Profile-ID/Email-ID' },
  Register: {
    params: undefined,
    shows: 'Name *',
    extras: [
      { state: 'date dialog', reach: () => press('Date Of Birth *', 'combobox', dialogOpen) },
    ],
  },
  Registerdetail: { params: undefined, record: registrationRecord, shows: 'Caste *' },
  RegisterProfessional: { params: undefined, record: registrationRecord, shows: 'Education *' },
  RegisterContact: {
    params: undefined,
    record: step4Record,
    shows: 'Address *',
    extras: [
      {
        state: 'city suggestions',
        // Typing alone is not enough: the walk must wait until the 'Kochi' option is rendered, or
        // the suggestion list would go unexamined.
        reach: async () => {
          fireEvent.changeText(screen.getByLabelText('City *'), 'Ko');
          await waitFor(() =>
            expect(screen.getByRole('option', { name: 'Kochi' })).toBeOnTheScreen(),
          );
        },
      },
    ],
  },
  MobileVerify: { params: newMember, shows: 'Enter Mobile Verification Code' },
  PhotoUpload: { params: newMember, shows: 'SELECT PHOTO' },
  Dashboard: { params: undefined, shows: 'My Account' },
  MyAccount: { params: undefined, shows: 'Member photo' },
  About: { params: undefined, shows: 'About Velmora' },
  Membership: { params: undefined, shows: 'Continue' },
  PaymentOptions: {
    params: undefined,
    shows: 'Open menu',
    extras: [
      {
        state: 'a section open',
        // The element is kept in `first` because once opened it no longer matches the query for
        // collapsed buttons. `getAllByRole` throws on no match, so `first` exists by the time it
        // is pressed.
        reach: async () => {
          const [first] = screen.getAllByRole('button', { expanded: false });
          fireEvent.press(first!);
          await waitFor(() => expect(first).toBeExpanded());
        },
      },
    ],
  },
  Search: { params: undefined, shows: 'Religion' },
  SearchList: { params: searchCriteria, shows: 'Search results' },
  Details: { params: { data: members(1)[0]! }, shows: 'Member photo' },
  Profile: { params: undefined, shows: 'Member photo' },
  Shortlist: { params: undefined, shows: 'Open menu' },
  ModifyProfile: {
    params: undefined,
    shows: 'Name *',
    extras: [
      { state: 'date dialog', reach: () => press('Date Of Birth *', 'combobox', dialogOpen) },
      { state: 'date dialog closed', reach: () => press('Cancel', 'button', dialogClosed) },
      ...SECTION_TITLES.slice(1).map((title) => ({
        state: `tab "${title}"`,
        // Starts from the second title, and each tab becomes its own state, so a finding names the
        // tab it was seen on.
        reach: () => press(title, 'tab', tabShown(title)),
      })),
      {
        state: 'back on the religious tab',
        // The tabs above end on the last one, so the second is selected again before the time
        // field is pressed.
        reach: () => press(SECTION_TITLES[1]!, 'tab', tabShown(SECTION_TITLES[1]!)),
      },
      { state: 'time dialog', reach: () => press('Time Of Birth *', 'combobox', dialogOpen) },
    ],
  },
};

/**
 * Adds the state to the control, so a failure tells in which step of the walk it was seen.
 */
type Finding = UnlabelledControl & { state: string };

/**
 * Reads the whole tree as it stands at the moment of the call, so the caller must have waited for
 * the state first.
 */
function walk(state: string): Finding[] {
  return unlabelledControls(screen.UNSAFE_root).map((control) => ({ state, ...control }));
}

// One test per registered screen. `walks` is typed over every `RouteName`, so a route added there
// without an entry fails to type-check.
test.each(routeEntries.map((entry) => entry.name))('%s', async (route) => {
  const { params, record, shows, extras = [] } = walks[route];
  await renderApp();
  await untilSessionRead();
  if (route !== 'Home') {
    // The start screen has looked for a session already; the screen opened reads this one.
    keyValueStoreDouble.seed(demoSession);
    // The draft begins before the route opens, so a registration step finds the earlier answers on
    // its first render. `act` flushes the updates both cause. The cast to never is needed because
    // the compiler cannot pair a route from the union with its own parameters.
    act(() => {
      if (record) registrationDraft.begin(record);
      openRoute(route, params as never);
    });
  }
  // Both conditions must hold in the same attempt: the expected text or label is there and no
  // 'Loading' label remains. Otherwise the walk might inspect a screen that is still waiting for
  // its data.
  await waitFor(() => {
    expect(
      screen.queryAllByLabelText(shows).length + screen.queryAllByText(shows).length,
    ).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
  // Guards against an empty pass: a tree without touchables would have no unlabelled ones either.
  expect(controlCounts(screen.UNSAFE_root).touchable).toBeGreaterThan(0);

  const findings = walk('shown');
  // Awaited one by one, because each state is reached from the one before.
  for (const { state, reach } of extras) {
    await reach();
    findings.push(...walk(state));
  }
  // Taken after the extras, and only where the screen has a menu button at that point.
  if (screen.queryByRole('button', { name: 'Open menu' })) {
    await press('Open menu', 'button', () =>
      expect(screen.getByLabelText('Menu')).toBeOnTheScreen(),
    );
    findings.push(...walk('drawer open'));
  }
  // Compared once at the end, so a failure lists the unnamed controls of all walked states
  // together.
  expect(findings).toEqual([]);
});

test('the browser build’s alert dialog', () => {
  // Names the browser file outright and takes the real module, past any mock registered for it.
  const web = jest.requireActual<typeof AlertWeb>('../platform/alert/index.web');
  // The host is mounted before the alert is raised, and `act` lets the dialog render before it is
  // looked up.
  render(<web.AlertHost />);
  act(() =>
    web.alert.alert('Delete?', 'This cannot be undone.', [{ text: 'Cancel' }, { text: 'OK' }], {
      cancelable: true,
    }),
  );
  expect(screen.getByRole('alertdialog')).toBeOnTheScreen();
  // At least two touchables are required, in keeping with the two buttons passed in, so an empty
  // dialog cannot pass.
  expect(controlCounts(screen.UNSAFE_root).touchable).toBeGreaterThan(1);
  expect(unlabelledControls(screen.UNSAFE_root)).toEqual([]);
  // Leaves the queue empty.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});

// Tries the walker on known cases, since the screen tests would also pass if it found nothing
// whatever it was given.
test('the walker finds what has no role or no label', () => {
  const { Pressable, Switch, Text, TextInput } =
    jest.requireActual<typeof import('react-native')>('react-native');
  render(
    <>
      <Pressable onPress={() => undefined}>
        <Text>No role</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => undefined} />
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Named by its text</Text>
      </Pressable>
      <Text onPress={() => undefined}>A bare text link</Text>
      <TextInput placeholder="Only a placeholder" />
      <TextInput accessibilityLabel="Named input" />
      <Switch value={false} />
    </>,
  );
  // Five of the seven controls are reported. Visible text does not make up for a missing role, a
  // role does not make up for missing text, and a placeholder does not count as a name. The button
  // named by its text and the labelled input are absent. The switch's role may be anything but
  // null or undefined.
  expect(
    unlabelledControls(screen.UNSAFE_root).map(({ kind, role, text }) => [kind, role, text]),
  ).toEqual([
    ['touchable', null, 'No role'],
    ['touchable', 'button', ''],
    ['touchable', null, 'A bare text link'],
    ['text input', null, ''],
    ['switch', expect.anything(), ''],
  ]);
});

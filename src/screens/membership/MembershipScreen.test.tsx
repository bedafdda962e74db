/*
 * Drives the membership page inside the whole rendered app: it starts from a session on the
 * dashboard, opens the page and reads the outcome from radio states, route names and the alert and
 * storage doubles. The first suite covers what the plans show and how the mark moves between them.
 * The second runs the same two "Logout" tests on the membership and the payment page. Tests that
 * need to be offline first open their page online and then cut the connection, so the page itself
 * is in place beforehand.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  waitFor,
  within,
} from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { alertDouble } from '../../platform/alert/double';
import { keyValueStoreDouble } from '../../platform/keyValueStore/double';
import { installFetchDouble, ok, on } from '../../test/fetchDouble';
import {
  currentRoute,
  demoSession,
  pressBack,
  renderApp,
  screen,
  setOnline,
  stackRoutes,
  untilGone,
} from '../../test/renderApp';

// The name in this reply is the one in the greeting that `openDashboard` waits for, so the two
// texts have to change together.
beforeEach(() => {
  installFetchDouble();
  on('getProfileDetail', ok({ ID: '1', KelvoID: 'VM100001', Name: 'Arjun Nair' }));
});

async function openDashboard(): Promise<void> {
  await renderApp(demoSession);
  await screen.findByText('Welcome Arjun Nair');
}

/**
 * Goes through the dashboard's own button instead of `openRoute`, so the way a member reaches the
 * page is exercised too.
 */
async function openPlans(): Promise<void> {
  await openDashboard();
  fireEvent.press(screen.getByRole('button', { name: 'Membership Options' }));
  await screen.findByRole('radio', { name: 'PLATINUM' });
}

const radio = (title: string) => screen.getByRole('radio', { name: title });
/**
 * Lists the checked plans in page order, so comparing with a one-item list proves both that this
 * plan is marked and that the other two are not. A missing radio makes `getByRole` throw instead
 * of counting as unmarked.
 */
const markedPlans = () =>
  ['PLATINUM', 'DIAMOND', 'GOLDEN'].filter((t) => radio(t).props.accessibilityState.checked);

describe('membership plans', () => {
  test('shows the three plans as given, the first one marked', async () => {
    await openPlans();
    // The default normalizer trims text before comparing, which would hide the blank at the end of
    // the first price. With trimming and collapsing off, "₹ 5500 " has to match to the last
    // character.
    const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    for (const [title, price, days, contacts] of [
      ['PLATINUM', '₹ 5500 ', '365', '300'],
      ['DIAMOND', '₹ 3150', '180', '140'],
      ['GOLDEN', '₹ 2150', '90', '70'],
    ] as const) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(price, asIs)).toBeOnTheScreen();
      expect(screen.getByText(`Subscription Period : ${days} Days`)).toBeOnTheScreen();
      expect(screen.getByText(`Allowed Contacts/Address : ${contacts}`)).toBeOnTheScreen();
    }
    expect(markedPlans()).toEqual(['PLATINUM']);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  test("the plans' texts follow the font scale only as far as their fixed bands hold", async () => {
    await openPlans();
    // One text each from a card's head, a card's body and the bottom bar. The limit is written out
    // here, so a change to the screen's constant has to be repeated in this test.
    for (const text of ['PLATINUM', 'Subscription Period : 365 Days', 'Continue']) {
      expect(screen.getByText(text)).toHaveProp('maxFontSizeMultiplier', 1.3);
    }
    // The header's title is not capped.
    expect(screen.getByText('Membership Schemes').props.maxFontSizeMultiplier).toBeUndefined();
  });

  test('one plan is marked at a time, and touching the marked one keeps it', async () => {
    await openPlans();
    fireEvent.press(radio('GOLDEN'));
    expect(markedPlans()).toEqual(['GOLDEN']);
    fireEvent.press(radio('DIAMOND'));
    expect(markedPlans()).toEqual(['DIAMOND']);
    // A second touch writes 0 into the same field again, so these radios do not toggle off.
    fireEvent.press(radio('DIAMOND'));
    expect(markedPlans()).toEqual(['DIAMOND']);
  });

  test('"Continue" opens the payment options offline too; reopened, the first plan is marked again', async () => {
    await openPlans();
    fireEvent.press(radio('GOLDEN'));
    await setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Membership', 'PaymentOptions']),
    );
    expect(alertDouble.shown).toEqual([]);
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    // The first press leaves the payment options and the second leaves the plans. GOLDEN was
    // marked on that visit, so finding PLATINUM after reopening shows that the choice is not
    // carried over.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard']));
    await setOnline(true);
    fireEvent.press(screen.getByRole('button', { name: 'Membership Options' }));
    await screen.findByRole('radio', { name: 'PLATINUM' });
    expect(markedPlans()).toEqual(['PLATINUM']);
  });
});

describe.each(['Membership', 'PaymentOptions'] as const)('"Logout" on %s', (route) => {
  async function open(): Promise<void> {
    await openDashboard();
    // Jumps straight to the route, so the payment page lies directly on the dashboard here,
    // without the plans between them.
    await act(async () => openRoute(route));
    await waitFor(() => expect(currentRoute()).toBe(route));
  }

  async function chooseLogout(): Promise<void> {
    // Screens lower in the stack may have a menu button as well, so several matches are accepted
    // and the last is taken as the one on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' }).at(-1)!);
    const menu = await screen.findByLabelText('Menu');
    fireEvent.press(within(menu).getByRole('menuitem', { name: 'Logout' }));
  }

  test('while offline closes the drawer, shows the network alert and keeps the session', async () => {
    await open();
    await setOnline(false);
    // Drops alerts recorded up to now, so the exact list expected below can come only from the
    // touch on "Logout".
    alertDouble.clear();
    const stored = keyValueStoreDouble.snapshot();
    // Proves that the snapshot holds a session; two empty stores would also compare as equal at
    // the end.
    expect(stored.KelvoID).toBe('VM100001');
    await chooseLogout();
    await waitFor(() =>
      expect(alertDouble.shown.map((a) => [a.title, a.message])).toEqual([
        ['NetWork Error', 'Please check your internet Connection'],
      ]),
    );
    await untilGone('Menu');
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(keyValueStoreDouble.snapshot()).toEqual(stored);
    expect(stackRoutes()).toEqual(['Home', 'Dashboard', route]);
  });

  test('while online signs out', async () => {
    await open();
    await chooseLogout();
    // Signing out adds a second Home on top of the stack instead of returning to the first, and
    // the store ends up completely empty.
    await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', route, 'Home']));
    expect(keyValueStoreDouble.snapshot()).toEqual({});
  });
});

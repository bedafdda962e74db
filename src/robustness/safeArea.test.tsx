/**
 * On a phone drawn edge to edge: the status bar (24 high here) over the top of every screen,
 * the navigation bar (48) over its bottom. The header bars the app draws itself keep clear of
 * the status bar, and every screen's last row and its lists of the navigation bar. With no
 * insets (a browser) nothing moves.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { openRoute } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { installFetchDouble } from '../test/fetchDouble';
import { currentRoute, demoSession, renderApp, screen, setOnline } from '../test/renderApp';
import { offsetTop, paddingTop, safeAreaDouble, spaceBelow } from '../test/safeArea';
import { members, searchCriteria, serveEverything } from '../test/serverAnswers';

type Element = ReturnType<typeof screen.getByText>;

const phone = { top: 24, bottom: 48 };
const browser = { top: 0, bottom: 0 };

beforeEach(() => {
  installFetchDouble();
  serveEverything();
});

/** Mounts the app with `insets`, runs `open` and measures what it finds; then unmounts. */
async function measure(
  insets: { top: number; bottom: number },
  open: () => Promise<Element>,
  measureIt: (element: Element) => number,
  stored?: typeof demoSession,
): Promise<number> {
  safeAreaDouble.setInsets(insets);
  await renderApp(stored);
  await waitFor(() => expect(currentRoute()).toBe(stored ? 'Dashboard' : 'Home'));
  const value = measureIt(await open());
  screen.unmount();
  return value;
}

/** The nearest host view around `element`. */
function hostParent(element: Element): Element {
  let at = element.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at as Element;
}

/** The last of the matching buttons: the one on the screen on top of the stack. */
const topButton = (name: string) => screen.getAllByRole('button', { name }).at(-1) as Element;

describe('the bottom row keeps clear of the navigation bar', () => {
  test.each<[string, () => Promise<Element>]>([
    ['the start screen', async () => topButton('SEARCH')],
    [
      'sign-in',
      async () => {
        act(() => openRoute('Login'));
        await waitFor(() => expect(currentRoute()).toBe('Login'));
        return topButton('SIGN IN');
      },
    ],
    [
      'registration step 1',
      async () => {
        act(() => openRoute('Register'));
        return screen.findByRole('button', { name: 'Next' });
      },
    ],
    [
      'the search form',
      async () => {
        act(() => openRoute('Search'));
        await waitFor(() => expect(currentRoute()).toBe('Search'));
        // The form is drawn once its religion list is in.
        await screen.findAllByRole('button', { name: 'SEARCH' });
        return topButton('SEARCH');
      },
    ],
  ])('on %s', async (_screen, open) => {
    const onPhone = await measure(phone, open, spaceBelow);
    const inBrowser = await measure(browser, open, spaceBelow);
    expect(onPhone - inBrowser).toBe(48);
  });

  test("the dashboard's four buttons", async () => {
    const open = async () => topButton('Membership Options');
    const onPhone = await measure(phone, open, spaceBelow, demoSession);
    const inBrowser = await measure(browser, open, spaceBelow, demoSession);
    expect(onPhone - inBrowser).toBe(48);
  });
});

test("the start screen's offline banner starts below the status bar", async () => {
  const bannerTop = async (insets: typeof phone) => {
    safeAreaDouble.setInsets(insets);
    await renderApp();
    await setOnline(false);
    const top = offsetTop(screen.getByText('No Internet Connection'));
    screen.unmount();
    return top;
  };
  expect(await bannerTop(phone)).toBe(24);
  expect(await bannerTop(browser)).toBe(0);
});

test('the status bar shows light content over the maroon header bars', async () => {
  await renderApp(demoSession);
  await waitFor(() => expect(screen.getByTestId('StatusBar').props.style).toBe('light'));
});

type HeaderCase = {
  [R in keyof RootStackParamList]: [R, string, RootStackParamList[R]];
}[keyof RootStackParamList];

describe('the header bars the screens draw pad their top by the status bar', () => {
  test.each<HeaderCase>([
    ['Dashboard', 'Dashboard', undefined],
    ['MyAccount', 'My Account', undefined],
    ['About', 'About Velmora', undefined],
    ['Details', 'Profile Details', { data: members(1)[0]! }],
    ['Profile', 'My Profile', undefined],
    ['SearchList', 'Search Results', searchCriteria],
    ['Membership', 'Membership Schemes', undefined],
    ['PaymentOptions', 'Payment Options', undefined],
    ['ModifyProfile', 'Modify My Profile', undefined],
  ])('%s', async (route, title, params) => {
    const open = async () => {
      if (route !== 'Dashboard')
        act(() => (openRoute as (r: string, p?: object) => void)(route, params));
      await waitFor(() => expect(currentRoute()).toBe(route));
      // The menu button's row is the header bar.
      await waitFor(() => expect(hostParent(topButton('Open menu'))).toHaveTextContent(title));
      return hostParent(topButton('Open menu'));
    };
    expect(await measure(phone, open, paddingTop, demoSession)).toBe(24);
    expect(await measure(browser, open, paddingTop, demoSession)).toBe(0);
  });

  test('the dashboard fits its four bands between the status and the navigation bar', async () => {
    const height = (element: Element) =>
      (StyleSheet.flatten(element.props.style as ViewStyle)?.height as number | undefined) ?? 0;
    safeAreaDouble.setInsets(phone);
    await renderApp(demoSession);
    const page = hostParent(hostParent(await screen.findByLabelText('Member photo')));
    const header = hostParent(screen.getByText('Dashboard'));
    const bands = page.children.filter(
      (child: Element | string): child is Element => typeof child !== 'string',
    );
    expect(bands).toHaveLength(3);
    const used =
      height(header) + bands.reduce((sum: number, band: Element) => sum + height(band), 0);
    expect(used).toBeLessThanOrEqual(640 - 48);
    expect(height(header)).toBeGreaterThan(24);
  });

  test('the drawer panel starts below the status bar and ends above the navigation bar', async () => {
    const open = async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' }).at(-1) as Element);
      return screen.findByLabelText('Menu');
    };
    expect(await measure(phone, open, paddingTop, demoSession)).toBe(24);
    expect(await measure(browser, open, paddingTop, demoSession)).toBe(0);
    const below = async (insets: typeof phone) =>
      measure(insets, open, (panel) => spaceBelow(panel), demoSession);
    expect((await below(phone)) - (await below(browser))).toBe(48);
  });
});

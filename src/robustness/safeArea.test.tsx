/**
 * On a phone drawn edge to edge: the status bar (24 high here) over the top of every screen,
 * the navigation bar (48) over its bottom. The header bars the app draws itself keep clear of
 * the status bar, and every screen's last row and its lists of the navigation bar. With no
 * insets (a browser) nothing moves.
 */
import { act } from '@testing-library/react-native';
import { openRoute } from '../app/navigation';
import { installFetchDouble } from '../test/fetchDouble';
import { demoSession, renderApp, screen, setOnline, settle } from '../test/renderApp';
import { offsetTop, safeAreaDouble, spaceBelow } from '../test/safeArea';
import { serveEverything } from '../test/serverAnswers';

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
  await settle();
  const value = measureIt(await open());
  screen.unmount();
  return value;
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
        await settle();
        return topButton('SIGN IN');
      },
    ],
    [
      'registration step 1',
      async () => {
        act(() => openRoute('Register'));
        await settle();
        return topButton('Next');
      },
    ],
    [
      'the search form',
      async () => {
        act(() => openRoute('Search'));
        await settle();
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
  await settle();
  expect(screen.getByTestId('StatusBar').props.style).toBe('light');
});

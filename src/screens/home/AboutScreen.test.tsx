import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { alertDouble } from '../../platform/alert/double';
import { HTML_VIEW_TEST_ID } from '../../platform/htmlView/double';
import { callsOf, installFetchDouble, ok, on, refused, type Answer } from '../../test/fetchDouble';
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

const page = { title: 'Welcome to Velmora', content: '<p>We bring people <b>together</b>.</p>' };

beforeEach(() => {
  installFetchDouble();
  on('getAboutusContent', ok(page));
  on('getProfileDetail', ok({ ID: '1', KelvoID: 'VM100001', Name: 'Arjun Nair' }));
});

/** Opens the about page over whatever the app shows first. */
async function openAbout(): Promise<void> {
  await act(async () => openRoute('About'));
  await waitFor(() => expect(currentRoute()).toBe('About'));
}

const htmlView = () => screen.getByTestId(HTML_VIEW_TEST_ID);

describe('about page', () => {
  test('a visitor gets the page with one GET and no token; the HTML goes to the view as it came', async () => {
    await renderApp();
    await openAbout();
    await screen.findByTestId(HTML_VIEW_TEST_ID);
    const [call, ...more] = callsOf('getAboutusContent');
    expect(more).toEqual([]);
    expect(call?.method).toBe('GET');
    expect(call?.body).toBeUndefined();
    expect(call?.headers.Authorization).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Welcome to Velmora' })).toBeOnTheScreen();
    expect(htmlView().props.html).toBe(page.content);
    expect(htmlView().props.baseUrl).toBe('http://127.0.0.1:8080/');
  });

  test.each<[string, Answer]>([
    ['a refusal', refused('Not available')],
    ['another status', { json: { status: 500, message: 'Busy', data: page } }],
    ['a network error', { networkError: 'offline' }],
    ['a reply that is not JSON', { text: 'Bad gateway', httpStatus: 502 }],
    ['data that is not a record', { json: { status: 200, message: '', data: null } }],
    ['a record without HTML', { json: { status: 200, message: '', data: { title: 'About' } } }],
  ])(
    'after %s the spinner stays, with no alert; the drawer and back still work',
    async (_what, answer) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      on('getAboutusContent', answer);
      await renderApp();
      await openAbout();
      await waitFor(() => expect(callsOf('getAboutusContent')).toHaveLength(1));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByTestId(HTML_VIEW_TEST_ID)).toBeNull();
      expect(alertDouble.shown).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      expect(await screen.findByLabelText('Menu')).toBeOnTheScreen();
      // The first press closes the menu, the second leaves the page.
      expect(pressBack()).toBe(true);
      await untilGone('Menu');
      expect(stackRoutes()).toEqual(['Home', 'About']);
      expect(pressBack()).toBe(true);
      await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    },
  );

  test('a status sent as text counts like the number', async () => {
    on('getAboutusContent', { json: { status: '200', message: '', data: page } });
    await renderApp();
    await openAbout();
    expect((await screen.findByTestId(HTML_VIEW_TEST_ID)).props.html).toBe(page.content);
  });

  test('offline at open: the network alert and the spinner; coming online loads; a reconnection refreshes in place', async () => {
    await renderApp();
    await setOnline(false);
    await openAbout();
    await waitFor(() => expect(alertDouble.latest()).toMatchObject({ title: 'NetWork Error' }));
    expect(callsOf('getAboutusContent')).toHaveLength(0);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    await setOnline(true);
    await waitFor(() => expect(htmlView().props.html).toBe(page.content));

    on('getAboutusContent', ok({ ...page, content: '<p>Updated</p>' }));
    await setOnline(false);
    expect(htmlView()).toBeOnTheScreen();
    await setOnline(true);
    await waitFor(() => expect(htmlView().props.html).toBe('<p>Updated</p>'));
    expect(callsOf('getAboutusContent')).toHaveLength(2);
  });

  test.each([
    ['a member', 'About Us', demoSession],
    ['a visitor', 'About Velmora', undefined],
  ])('for %s the drawer entry "%s" only closes the drawer', async (_who, entry, stored) => {
    await renderApp(stored);
    await waitFor(() => expect(currentRoute()).toBe(stored ? 'Dashboard' : 'Home'));
    const before = stackRoutes();
    await openAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByLabelText('Menu');
    fireEvent.press(within(menu).getByRole('menuitem', { name: entry }));
    // The panel slides away, then leaves the screen.
    await untilGone('Menu');
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(stackRoutes()).toEqual([...before, 'About']);
    expect(callsOf('getAboutusContent')).toHaveLength(1);
  });
});

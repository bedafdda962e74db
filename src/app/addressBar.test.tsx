/**
 * The app opened at an address: the screen it names, above the screens it is reached from,
 * once the stored session has been read; and the address shown as the member moves.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { links, linksDouble } from '../platform/links/double';
import { installFetchDouble } from '../test/fetchDouble';
import {
  demoSession,
  pressBack,
  renderApp,
  screen,
  stackRoutes,
  untilSessionRead,
} from '../test/renderApp';
import { serveEverything } from '../test/serverAnswers';
import { forgetStartAddress } from './addressBar';

const RESULTS =
  '/search/results?gender=Male&minage=25&maxage=40&religion=&caste=&days=0&profileoption=false';

beforeEach(() => {
  installFetchDouble();
  serveEverything();
  forgetStartAddress();
});

test('a visitor opened at the results lands on them, the search form beneath', async () => {
  linksDouble.openAt(RESULTS);
  await renderApp();
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Search', 'SearchList']));
  expect(linksDouble.current()).toBe(RESULTS);
  pressBack();
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Search']));
  expect(linksDouble.current()).toBe('/search');
});

test.each([
  ['/plans/payment', ['Home', 'Dashboard', 'Membership', 'PaymentOptions']],
  ['/my-profile/edit/family-details', ['Home', 'Dashboard', 'ModifyProfile']],
  ['/sign-in', ['Home', 'Dashboard']],
])('a member opened at %s lands there, above the dashboard', async (address, stack) => {
  linksDouble.openAt(address);
  await renderApp(demoSession);
  await waitFor(() => expect(stackRoutes()).toEqual(stack));
  expect(linksDouble.current()).toBe(address === '/sign-in' ? '/dashboard' : address);
});

test("a member's address without a stored session opens the start screen, at /", async () => {
  linksDouble.openAt('/plans/payment');
  await renderApp();
  await untilSessionRead();
  await waitFor(() => expect(linksDouble.current()).toBe('/'));
  expect(stackRoutes()).toEqual(['Home']);
  expect(linksDouble.current()).toBe('/');
});

test('a link opened while the app runs opens its screen', async () => {
  await renderApp(demoSession);
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard']));
  linksDouble.open('/about');
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'About']));
  expect(linksDouble.current()).toBe('/about');
});

test("the editor opens on the address's tab, and the chosen tab is in the address", async () => {
  linksDouble.openAt('/my-profile/edit/family-details');
  await renderApp(demoSession);
  const tab = (name: string) => screen.getByRole('tab', { name });
  await waitFor(() => expect(tab('Family Details')).toBeSelected());
  fireEvent.press(tab('Partner Preference'));
  await waitFor(() => expect(tab('Partner Preference')).toBeSelected());
  // The address follows once the tab's page has been drawn.
  await waitFor(() => expect(linksDouble.current()).toBe('/my-profile/edit/partner-preference'));
});

test('a profile shown before in this tab opens again at its address; back goes to the search form', async () => {
  const row = { KelvoID: 'VM100042', Name: 'Meera Iyer', Gender: 'Female' };
  linksDouble.openAt('/members/VM100042');
  links.keepForTab('member.VM100042', JSON.stringify(row));
  await renderApp(demoSession);
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Search', 'Details']));
  expect(await screen.findByText('About Meera Iyer')).toBeOnTheScreen();
  // The screens beneath answer the back button in the order they would have opened in.
  expect(pressBack()).toBe(true);
  await waitFor(() => expect(stackRoutes()).toEqual(['Home', 'Dashboard', 'Search']));
});

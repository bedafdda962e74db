import { APP_PAGE_PATTERNS } from '../contract/appPages';
import type { MemberSummary } from '../contract/replies';
import { addressOf, addressSlug, stackAt, type AddressContext, type StackRoute } from './addresses';
import type { SearchListParams } from './routes';

const criteria: SearchListParams = {
  gender: 'Female',
  minage: 21,
  maxage: 35,
  religion: 3,
  caste: '',
  days: 30,
  profileoption: true,
};
const RESULTS =
  '/search/results?gender=Female&minage=21&maxage=35&religion=3&caste=&days=30&profileoption=true';
const row: MemberSummary = { KelvoID: 'VM100042', Name: 'Meera Iyer', Gender: 'Female' };

const visitor: AddressContext = { member: null, knownMember: () => undefined };
const member: AddressContext = {
  member: { KelvoID: 'VM100001', token: 'tok-1' },
  knownMember: (code) => (code === row.KelvoID ? row : undefined),
};
const dashboard: StackRoute[] = [
  { name: 'Home' },
  { name: 'Dashboard', params: { profileID: 'VM100001', token: 'tok-1' } },
];

describe('the address of each screen names what it shows, never what was typed', () => {
  test.each<[StackRoute, string]>([
    [{ name: 'Home' }, '/'],
    [{ name: 'Login' }, '/sign-in'],
    [{ name: 'Register' }, '/register'],
    [{ name: 'Register', params: { returning: true } }, '/register'],
    [{ name: 'Registerdetail' }, '/register'],
    [{ name: 'RegisterProfessional' }, '/register'],
    [{ name: 'RegisterContact' }, '/register'],
    [{ name: 'MobileVerify', params: { profileID: 'VM100900', token: 'secret-token' } }, '/'],
    [{ name: 'PhotoUpload', params: { profileID: 'VM100900', token: 'secret-token' } }, '/'],
    [{ name: 'Search' }, '/search'],
    [{ name: 'SearchList', params: criteria }, RESULTS],
    [{ name: 'Details', params: { data: row } }, '/members/VM100042'],
    [{ name: 'Dashboard', params: { profileID: 'VM100001', token: 'secret-token' } }, '/dashboard'],
    [{ name: 'MyAccount' }, '/account'],
    [{ name: 'Profile' }, '/my-profile'],
    [{ name: 'ModifyProfile' }, '/my-profile/edit'],
    [{ name: 'ModifyProfile', params: { tab: 6 } }, '/my-profile/edit/family-details'],
    [{ name: 'About' }, '/about'],
    [{ name: 'Membership' }, '/plans'],
    [{ name: 'PaymentOptions' }, '/plans/payment'],
    [{ name: 'Shortlist' }, '/shortlist'],
  ])('%j is at %s', (route, address) => {
    expect(addressOf(route)).toBe(address);
  });

  test('every screen with an address opens again at it, the same screen on top', () => {
    const routes: StackRoute[] = [
      { name: 'Login' },
      { name: 'Search' },
      { name: 'SearchList', params: criteria },
      { name: 'Details', params: { data: row } },
      { name: 'MyAccount' },
      { name: 'Profile' },
      { name: 'ModifyProfile', params: { tab: 7 } },
      { name: 'About' },
      { name: 'Membership' },
      { name: 'PaymentOptions' },
    ];
    for (const route of routes) {
      const context = route.name === 'Login' ? visitor : member;
      expect(stackAt(addressOf(route), context)?.at(-1)).toEqual(route);
    }
  });
});

describe('the stack an address opens', () => {
  test.each<[string, AddressContext, StackRoute[] | null]>([
    ['/', member, null],
    ['/no/such/screen', visitor, null],
    ['/sign-in', visitor, [{ name: 'Home' }, { name: 'Login' }]],
    ['/sign-in', member, dashboard],
    ['/register', visitor, [{ name: 'Home' }, { name: 'Register' }]],
    ['/search/', visitor, [{ name: 'Home' }, { name: 'Search' }]],
    [
      RESULTS,
      visitor,
      [{ name: 'Home' }, { name: 'Search' }, { name: 'SearchList', params: criteria }],
    ],
    [RESULTS, member, [...dashboard, { name: 'Search' }, { name: 'SearchList', params: criteria }]],
    // Criteria missing or of the wrong kind: the search form.
    ['/search/results?gender=Other&minage=21', visitor, [{ name: 'Home' }, { name: 'Search' }]],
    [
      '/search/results?gender=Male&minage=x&maxage=30&days=0&profileoption=true',
      visitor,
      [{ name: 'Home' }, { name: 'Search' }],
    ],
    [
      '/members/VM100042',
      member,
      [...dashboard, { name: 'Search' }, { name: 'Details', params: { data: row } }],
    ],
    // A profile not shown in this tab before: the search form.
    ['/members/VM100099', visitor, [{ name: 'Home' }, { name: 'Search' }]],
    ['/about', visitor, [{ name: 'Home' }, { name: 'About' }]],
    ['/dashboard', member, dashboard],
    ['/plans/payment', member, [...dashboard, { name: 'Membership' }, { name: 'PaymentOptions' }]],
    [
      '/my-profile/edit/contact-details',
      member,
      [...dashboard, { name: 'ModifyProfile', params: { tab: 4 } }],
    ],
    ['/shortlist', member, [...dashboard, { name: 'Shortlist' }]],
    // A member's screen without a stored session: the start screen.
    ['/dashboard', visitor, null],
    ['/shortlist', visitor, null],
    ['/account', visitor, null],
    ['/my-profile/edit/contact-details', visitor, null],
    ['/plans/payment', visitor, null],
  ])('%s', (address, context, expected) => {
    expect(stackAt(address, context)).toEqual(expected);
  });
});

test.each([
  ['Basic Information', 'basic-information'],
  ['Education & Occupation', 'education-occupation'],
  ['Hobbies/Interests ', 'hobbies-interests'],
])('the tab "%s" is "%s" in the address', (title, slug) => {
  expect(addressSlug(title)).toBe(slug);
});

test("every address the dev service answers with the app's page opens a screen", () => {
  for (const pattern of APP_PAGE_PATTERNS) {
    const address = pattern.replace(':code', 'VM100042').replace(':tab', 'profile');
    expect([address, stackAt(address, member)?.length]).toEqual([address, expect.any(Number)]);
  }
});

/**
 * Every screen's address (the browser's address bar, `velmora://` links on Android), and the
 * stack of screens an address opens. An address names what a screen shows and nothing a
 * visitor typed or a secret: the registration steps all stand at "/register" and the
 * verification after it at "/", so a reload there starts the registration again.
 *
 * An address opens its screen above the screens it is reached from, so the back button goes
 * where it would have gone: "/search/results?…" opens the start screen, the search form and the
 * results; a member's screen opens above the dashboard, and only for a stored session.
 */
import type { MemberSummary } from '../contract/replies';
import { SECTION_TITLES } from '../contract/sectionTitles';
import type { RootStackParamList, RouteName, SearchListParams } from './routes';

export type StackRoute = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

/** What the stack is opened for: the stored session's member, and the rows shown before. */
export type AddressContext = {
  /** The member code and token of the stored session; null for a visitor. */
  member: { KelvoID: string; token: string | null } | null;
  /** A result row shown before in this tab, by its member code. */
  knownMember(code: string): MemberSummary | undefined;
};

const SEARCH_KEYS = [
  'gender',
  'minage',
  'maxage',
  'religion',
  'caste',
  'days',
  'profileoption',
] as const;

/** A tab's part of an address: its title in lower case, words joined by "-". */
export function addressSlug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function searchQuery(params: SearchListParams): string {
  const query = new URLSearchParams();
  for (const key of SEARCH_KEYS) query.set(key, String(params[key]));
  return query.toString();
}

const WHOLE_NUMBER = /^\d{1,4}$/;

/** The criteria of a results address, or null when any is missing or not of its kind. */
export function searchCriteria(query: URLSearchParams): SearchListParams | null {
  const gender = query.get('gender');
  const numbers = (['minage', 'maxage', 'days'] as const).map((key) => query.get(key) ?? '');
  const profileoption = query.get('profileoption');
  if (gender !== 'Male' && gender !== 'Female') return null;
  if (!numbers.every((n) => WHOLE_NUMBER.test(n))) return null;
  if (profileoption !== 'true' && profileoption !== 'false') return null;
  // Ids as the server gave them: numbers, or text ("" for all).
  const id = (key: 'religion' | 'caste') => {
    const text = query.get(key) ?? '';
    return /^\d{1,9}$/.test(text) ? Number(text) : text.slice(0, 64);
  };
  const [minage, maxage, days] = numbers.map(Number) as [number, number, number];
  return {
    gender,
    minage,
    maxage,
    religion: id('religion'),
    caste: id('caste'),
    days,
    profileoption: profileoption === 'true',
  };
}

/** The address of a screen of the stack. */
export function addressOf(route: StackRoute): string {
  switch (route.name) {
    case 'Home':
    case 'MobileVerify':
    case 'PhotoUpload':
      return '/';
    case 'Login':
      return '/sign-in';
    case 'Register':
    case 'Registerdetail':
    case 'RegisterProfessional':
    case 'RegisterContact':
      return '/register';
    case 'Search':
      return '/search';
    case 'SearchList':
      return route.params ? `/search/results?${searchQuery(route.params)}` : '/search';
    case 'Details': {
      const code = route.params?.data.KelvoID;
      return typeof code === 'string' && code !== ''
        ? `/members/${encodeURIComponent(code)}`
        : '/search';
    }
    case 'Dashboard':
      return '/dashboard';
    case 'MyAccount':
      return '/account';
    case 'Profile':
      return '/my-profile';
    case 'ModifyProfile': {
      const title = SECTION_TITLES[route.params?.tab ?? -1];
      return title ? `/my-profile/edit/${addressSlug(title)}` : '/my-profile/edit';
    }
    case 'About':
      return '/about';
    case 'Membership':
      return '/plans';
    case 'PaymentOptions':
      return '/plans/payment';
    case 'Shortlist':
      return '/shortlist';
  }
}

const home: StackRoute = { name: 'Home' };

/** The member's screens: opened only above the dashboard of a stored session. */
const MEMBER_PAGES: Readonly<Record<string, readonly StackRoute[]>> = {
  '/dashboard': [],
  '/account': [{ name: 'MyAccount' }],
  '/my-profile': [{ name: 'Profile' }],
  '/my-profile/edit': [{ name: 'ModifyProfile' }],
  '/plans': [{ name: 'Membership' }],
  '/plans/payment': [{ name: 'Membership' }, { name: 'PaymentOptions' }],
  '/shortlist': [{ name: 'Shortlist' }],
};

/**
 * The stack `address` opens, bottom to top; null for the start screen alone (the address "/",
 * one that names no screen, or a member's screen without a stored session).
 */
export function stackAt(address: string, context: AddressContext): StackRoute[] | null {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return null;
  }
  const path = url.pathname.replace(/\/+$/, '') || '/';
  const { member } = context;
  const dashboard: StackRoute[] = member
    ? [
        home,
        {
          name: 'Dashboard',
          params: { profileID: member.KelvoID, token: member.token ?? undefined },
        },
      ]
    : [];
  // Where the screens every visitor reaches stand: above the start screen, or for a member
  // above the dashboard.
  const base = member ? dashboard : [home];

  const editTab = /^\/my-profile\/edit\/([a-z0-9-]{1,40})$/.exec(path);
  if (editTab) {
    const tab = SECTION_TITLES.map(addressSlug).indexOf(editTab[1] as string);
    const editor: StackRoute =
      tab >= 0 ? { name: 'ModifyProfile', params: { tab } } : { name: 'ModifyProfile' };
    return member ? [...dashboard, editor] : null;
  }
  const memberPage = MEMBER_PAGES[path];
  if (memberPage) return member ? [...dashboard, ...memberPage] : null;

  const profile = /^\/members\/([A-Za-z0-9_-]{1,32})$/.exec(path);
  if (profile) {
    const row = context.knownMember(profile[1] as string);
    const search: StackRoute = { name: 'Search' };
    return row ? [...base, search, { name: 'Details', params: { data: row } }] : [...base, search];
  }
  switch (path) {
    case '/sign-in':
      return member ? dashboard : [home, { name: 'Login' }];
    case '/register':
      return [...base, { name: 'Register' }];
    case '/search':
      return [...base, { name: 'Search' }];
    case '/search/results': {
      const criteria = searchCriteria(url.searchParams);
      const search: StackRoute = { name: 'Search' };
      return criteria
        ? [...base, search, { name: 'SearchList', params: criteria }]
        : [...base, search];
    }
    case '/about':
      return [...base, { name: 'About' }];
    default:
      return null;
  }
}

/**
 * Which entries the member drawer offers on each screen and what each one does. One table of
 * entries for members and one for visitors, with each screen's differences applied over them.
 */
import type { RouteName } from './routes';

/** What choosing an entry does with the drawer and the stack. */
export type EntryEffect =
  /** close the drawer, then open the target */
  | 'closeAndOpen'
  /** open the target and leave the drawer open on the covered screen */
  | 'open'
  /** only close the drawer */
  | 'close'
  /** close the drawer and go back one screen */
  | 'closeAndBack'
  /** sign out */
  | 'logout';

export type DrawerEntry = {
  label: string;
  effect: EntryEffect;
  /** The route opened by 'closeAndOpen' and 'open'. */
  target?: RouteName;
};

/** Screens that host the member drawer. */
export type DrawerRoute =
  | 'Dashboard'
  | 'MyAccount'
  | 'About'
  | 'Details'
  | 'Profile'
  | 'SearchList'
  | 'Membership'
  | 'PaymentOptions'
  | 'ModifyProfile'
  | 'Shortlist';

export const drawerTitles: Readonly<Record<DrawerRoute, string>> = {
  Dashboard: 'Dashboard',
  MyAccount: 'My Account',
  About: 'About Velmora',
  Details: 'Profile Details',
  Profile: 'My Profile',
  SearchList: 'Search Results',
  Membership: 'Membership Schemes',
  PaymentOptions: 'Payment Options',
  ModifyProfile: 'Modify My Profile',
  Shortlist: 'Shortlist',
};

const memberEntries: readonly DrawerEntry[] = [
  { label: 'Dashboard', effect: 'open', target: 'Dashboard' },
  { label: 'Search', effect: 'closeAndOpen', target: 'Search' },
  { label: 'My Profile', effect: 'closeAndOpen', target: 'Profile' },
  { label: 'About Us', effect: 'closeAndOpen', target: 'About' },
  // Kept on the device: the shortlist and the recently viewed profiles.
  { label: 'Shortlist', effect: 'closeAndOpen', target: 'Shortlist' },
  { label: 'Logout', effect: 'logout' },
];

const visitorEntries: readonly DrawerEntry[] = [
  { label: 'Search', effect: 'closeAndOpen', target: 'Search' },
  { label: 'About Velmora', effect: 'closeAndOpen', target: 'About' },
  { label: 'Signup', effect: 'closeAndOpen', target: 'Register' },
];

type Difference = {
  /** The screen always shows the member entries. */
  membersOnly?: boolean;
  /** Entries whose effect differs, by label, for members and for visitors. */
  member?: Readonly<Record<string, EntryEffect>>;
  visitor?: Readonly<Record<string, EntryEffect>>;
  /** "Logout" refuses while offline. */
  logoutNeedsConnection?: boolean;
  /** The visitor drawer's top block is on the header colour. */
  visitorTopOnHeader?: boolean;
};

const differences: Readonly<Record<DrawerRoute, Difference>> = {
  Dashboard: { membersOnly: true, member: { Dashboard: 'close' } },
  MyAccount: { visitor: { Search: 'open', 'About Velmora': 'open', Signup: 'open' } },
  About: { member: { 'About Us': 'close' }, visitor: { 'About Velmora': 'close', Signup: 'open' } },
  Details: {},
  Profile: { member: { 'My Profile': 'close' }, visitor: { Signup: 'open' } },
  SearchList: { member: { Search: 'closeAndBack' }, visitor: { Search: 'closeAndBack' } },
  Membership: { logoutNeedsConnection: true, visitorTopOnHeader: true },
  PaymentOptions: { logoutNeedsConnection: true },
  ModifyProfile: {},
  Shortlist: { member: { Shortlist: 'close' } },
};

export function isMemberDrawer(route: DrawerRoute, id: string | null | undefined): boolean {
  return differences[route].membersOnly === true || (id ?? '') !== '';
}

/** The entries of the drawer on `route`, for a member (`id` non-empty) or a visitor. */
export function drawerEntries(route: DrawerRoute, id: string | null | undefined): DrawerEntry[] {
  const difference = differences[route];
  const member = isMemberDrawer(route, id);
  const base = member ? memberEntries : visitorEntries;
  const changed = (member ? difference.member : difference.visitor) ?? {};
  return base.map((entry) => ({ ...entry, effect: changed[entry.label] ?? entry.effect }));
}

export function logoutNeedsConnection(route: DrawerRoute): boolean {
  return differences[route].logoutNeedsConnection === true;
}

export function topBlockOnHeader(route: DrawerRoute, id: string | null | undefined): boolean {
  return differences[route].visitorTopOnHeader === true && !isMemberDrawer(route, id);
}

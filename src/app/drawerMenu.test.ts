import { drawerEntries, drawerTitles, topBlockOnHeader, type DrawerRoute } from './drawerMenu';

const summary = (route: DrawerRoute, id: string | null) =>
  drawerEntries(route, id).map((e) => `${e.label}:${e.effect}${e.target ? `>${e.target}` : ''}`);

describe('drawer entries by screen', () => {
  test.each<[DrawerRoute, string | null, string[]]>([
    [
      'Dashboard',
      '',
      [
        'Dashboard:close>Dashboard',
        'Search:closeAndOpen>Search',
        'My Profile:closeAndOpen>Profile',
        'About Us:closeAndOpen>About',
        'Shortlist:closeAndOpen>Shortlist',
        'Logout:logout',
      ],
    ],
    [
      'MyAccount',
      'M1',
      [
        'Dashboard:open>Dashboard',
        'Search:closeAndOpen>Search',
        'My Profile:closeAndOpen>Profile',
        'About Us:closeAndOpen>About',
        'Shortlist:closeAndOpen>Shortlist',
        'Logout:logout',
      ],
    ],
    ['MyAccount', '', ['Search:open>Search', 'About Velmora:open>About', 'Signup:open>Register']],
    [
      'About',
      'M1',
      [
        'Dashboard:open>Dashboard',
        'Search:closeAndOpen>Search',
        'My Profile:closeAndOpen>Profile',
        'About Us:close>About',
        'Shortlist:closeAndOpen>Shortlist',
        'Logout:logout',
      ],
    ],
    [
      'About',
      null,
      ['Search:closeAndOpen>Search', 'About Velmora:close>About', 'Signup:open>Register'],
    ],
    [
      'Profile',
      'M1',
      [
        'Dashboard:open>Dashboard',
        'Search:closeAndOpen>Search',
        'My Profile:close>Profile',
        'About Us:closeAndOpen>About',
        'Shortlist:closeAndOpen>Shortlist',
        'Logout:logout',
      ],
    ],
    [
      'Profile',
      '',
      ['Search:closeAndOpen>Search', 'About Velmora:closeAndOpen>About', 'Signup:open>Register'],
    ],
    [
      'SearchList',
      'M1',
      [
        'Dashboard:open>Dashboard',
        'Search:closeAndBack>Search',
        'My Profile:closeAndOpen>Profile',
        'About Us:closeAndOpen>About',
        'Shortlist:closeAndOpen>Shortlist',
        'Logout:logout',
      ],
    ],
    [
      'SearchList',
      '',
      [
        'Search:closeAndBack>Search',
        'About Velmora:closeAndOpen>About',
        'Signup:closeAndOpen>Register',
      ],
    ],
    [
      'Details',
      '',
      [
        'Search:closeAndOpen>Search',
        'About Velmora:closeAndOpen>About',
        'Signup:closeAndOpen>Register',
      ],
    ],
    [
      'Membership',
      '',
      [
        'Search:closeAndOpen>Search',
        'About Velmora:closeAndOpen>About',
        'Signup:closeAndOpen>Register',
      ],
    ],
    [
      'PaymentOptions',
      '',
      [
        'Search:closeAndOpen>Search',
        'About Velmora:closeAndOpen>About',
        'Signup:closeAndOpen>Register',
      ],
    ],
    [
      'ModifyProfile',
      '',
      [
        'Search:closeAndOpen>Search',
        'About Velmora:closeAndOpen>About',
        'Signup:closeAndOpen>Register',
      ],
    ],
    [
      'ModifyProfile',
      'M1',
      [
        'Dashboard:open>Dashboard',
        'Search:closeAndOpen>Search',
        'My Profile:closeAndOpen>Profile',
        'About Us:closeAndOpen>About',
        'Shortlist:closeAndOpen>Shortlist',
        'Logout:logout',
      ],
    ],
    [
      'Shortlist',
      'M1',
      [
        'Dashboard:open>Dashboard',
        'Search:closeAndOpen>Search',
        'My Profile:closeAndOpen>Profile',
        'About Us:closeAndOpen>About',
        'Shortlist:close>Shortlist',
        'Logout:logout',
      ],
    ],
  ])('%s with id %p', (route, id, expected) => {
    expect(summary(route, id)).toEqual(expected);
  });

  test.each(Object.keys(drawerTitles).filter((route) => route !== 'Dashboard') as DrawerRoute[])(
    'the visitor drawer on %s names the about page "About Velmora"',
    (route) => {
      const about = drawerEntries(route, '').find((entry) => entry.target === 'About');
      expect(about?.label).toBe('About Velmora');
    },
  );

  test('only the visitor drawer of the plans page has its top block on the header colour', () => {
    expect(topBlockOnHeader('Membership', '')).toBe(true);
    expect(topBlockOnHeader('Membership', 'M1')).toBe(false);
    expect(topBlockOnHeader('PaymentOptions', '')).toBe(false);
  });
});

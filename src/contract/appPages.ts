/**
 * The addresses of the web app's screens other than "/" (the router's patterns): the dev
 * service answers each with the app's page, which then opens the screen.
 */
export const APP_PAGE_PATTERNS = [
  '/sign-in',
  '/register',
  '/search',
  '/search/results',
  '/members/:code',
  '/about',
  '/dashboard',
  '/account',
  '/my-profile',
  '/my-profile/edit',
  '/my-profile/edit/:tab',
  '/plans',
  '/plans/payment',
  '/shortlist',
] as const;

/**
 * The profile editor's tab titles, in order. A module of its own: the start script names the
 * editor's tabs in their addresses, and needs none of the editor's choices for that.
 */
export const SECTION_TITLES = Object.freeze([
  'Basic Information',
  'Socio Religious Attributes',
  'Education and Occupation',
  'Physical Attributes',
  'Contact Details',
  'Profile',
  'Family Details',
  'Partner Preference',
  'Hobbies and Interest',
] as const);

/** Every action of the web service, by the name the app sends in `?action=`. */
export const ACTION_NAMES = [
  'login',
  'getLookups',
  'getReligions',
  'getCaste',
  'getCountryList',
  'getStateListByCountry',
  'getCityListByCountryState',
  'validateEmailMobile',
  'addUser',
  'verifyMobile',
  'uploadPhoto',
  'searchUsers',
  'getProfileDetail',
  'modifyBasicInformation',
  'modifySocioReligiousAttributes',
  'modifyEducationOccupation',
  'modifyPhysicalAttributes',
  'modifyContactDetails',
  'modifyProfile',
  'modifyFamilyDetails',
  'modifyPartnerDetails',
  'modifyHobbiesInterests',
  'getAboutusContent',
] as const;

export type ActionName = (typeof ACTION_NAMES)[number];

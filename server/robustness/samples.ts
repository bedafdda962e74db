/**
 * A body the service accepts, per action, as the app sends it: the starting point that the
 * fuzz test bends out of shape and that the access test sends with the wrong tokens.
 */
import { TERMS_TEXT } from '../actions/registration';
import { send } from './support';

export interface SampleContext {
  /** The signed-in member's record id and member code. */
  readonly caller: { readonly id: string; readonly code: string };
  readonly password: string;
  /** A caste of religion "1" (the seed numbers them). */
  readonly casteOfReligionOne: string;
}

/**
 * What the tests start from: a body to send and, where the call is about a member, the key to
 * change when testing another member's id.
 */
export interface Sample {
  readonly body: Record<string, unknown>;
  /** The key naming the member the call is for (member actions). */
  readonly memberKey?: string;
}

/** Samples by action name; each call makes a fresh body (new addresses for `addUser`). */
export function sampleBodies(context: SampleContext): Readonly<Record<string, () => Sample>> {
  const { caller } = context;
  // Shared by `validateEmailMobile` and `addUser`, so no number is used twice within one set of
  // samples. A second call of `sampleBodies` counts from 1 again and repeats the addresses.
  let serial = 0;
  const unique = () => {
    serial += 1;
    return serial;
  };
  // Puts the caller's id under `memberKey` and names that key in the sample. For caller "3",
  // `own({}, 'userId')` gives the body `{ userId: '3' }`. A field of the same name in `body` would
  // replace the id, since it is spread last.
  const own = (body: Record<string, unknown>, memberKey = 'id'): Sample => ({
    body: { [memberKey]: caller.id, ...body },
    memberKey,
  });
  // Functions rather than ready bodies, so that a test can alter the one it gets without changing
  // the next.
  return {
    login: () => ({ body: { username: caller.code, password: context.password } }),
    getProfileDetail: () => own({}, 'userId'),
    getAboutusContent: () => ({ body: {} }),
    getLookups: () => ({ body: {} }),
    getReligions: () => ({ body: {} }),
    getCountryList: () => ({ body: {} }),
    getCaste: () => ({ body: { religion: '1' } }),
    getStateListByCountry: () => ({ body: { countryId: 'India' } }),
    getCityListByCountryState: () => ({ body: { countryId: 'India', stateId: 'Kerala' } }),
    // Built without `own`: the caller's id is in the body, but the sample names no `memberKey`.
    searchUsers: () => ({
      body: {
        id: caller.id,
        start: 0,
        limit: 10,
        gender: 'Female',
        minage: 18,
        maxage: 60,
        religion: '',
        caste: '',
        days: 0,
        photooption: false,
      },
    }),
    // The number is padded to eight digits after a two-digit prefix: 1 gives 9700000001. `addUser`
    // uses the prefix 96, so the two never produce the same mobile.
    validateEmailMobile: () => {
      const n = unique();
      return {
        body: { email: `free.${n}@example.com`, mobile: `97${String(n).padStart(8, '0')}` },
      };
    },
    // Email and mobile change with each call, so the same sample can register several members. The
    // terms are the registration action's own constant and follow it when it changes. The caste
    // has to be one of religion "1", so these two fields must be changed together.
    addUser: () => {
      const n = unique();
      return {
        body: {
          name: 'Lakshmi Iyer',
          gender: 'Female',
          dob: '21-03-1994',
          mothertongue: 'Tamil',
          religion: '1',
          profileby: 'Self',
          email: `lakshmi.${n}@example.com`,
          password: 'lakshmi2024',
          mobile: `96${String(n).padStart(8, '0')}`,
          mobilecode: '91',
          terms: TERMS_TEXT,
          caste: context.casteOfReligionOne,
          subcaste: 'Vadama',
          maritalstatus: 'Unmarried',
          childrendata: ' ',
          referby: 'Friends',
          education: 'Masters in Science',
          educationdetail: 'M.Sc. Physics',
          occupation: 'Teacher',
          occupationdetail: 'Lecturer',
          employedIn: 'Government',
          annualincome: '7 lakhs',
          address: '4 Temple Street',
          country: 'India',
          state: 'Kerala',
          city: 'Kochi',
          postalcode: '682011',
          phoneno: '0484 2233445',
          residentstatus: 'Citizen',
          profile: 'I teach physics at a college and sing Carnatic music in the evenings.',
          ip: '198.51.100.7',
        },
      };
    },
    // Has the form of a code, six digits, but is not one the service gave out; a test that needs
    // verification to succeed must read the real one.
    verifyMobile: () => own({ code: '123456' }),
    // Religion and caste are a pair here too, as in `addUser`.
    modifyBasicInformation: () =>
      own({
        name: 'Anjali Rao',
        mothertongue: 'Kannada',
        subcaste: 'Madhwa',
        religion: '1',
        caste: context.casteOfReligionOne,
      }),
    modifySocioReligiousAttributes: () =>
      own({ gothram: 'Atri', pob: 'Mysore', tob: '9:05 PM', birthbalance: 'Rahu 2 Years' }),
    modifyEducationOccupation: () =>
      own({
        education: 'Legal law',
        educationdetail: 'LLB',
        occupation: 'Lawyer',
        occupationdetail: 'Advocate',
        annualincome: '9 Lakhs',
      }),
    modifyPhysicalAttributes: () => own({ height: 20, weight: '60 Kg', bloodgroup: 'O+' }),
    modifyContactDetails: () =>
      own({
        address: '7 Hill Road',
        country: 'India',
        state: 'Karnataka',
        city: 'Mysore',
        postalcode: '570001',
        phoneno: '0821 2345678',
        mobile: '9845012345',
        mobilecode: '91',
      }),
    modifyProfile: () => own({ profile: 'I like long walks and old films.' }),
    modifyFamilyDetails: () =>
      own({
        familydetail: 'Two brothers, one sister.',
        familyorigin: 'Udupi',
        fathername: 'Ramesh',
        foccupation: 'Farmer',
        mothername: 'Savitri',
        moccupation: 'Teacher',
      }),
    // The age range runs upwards, from 25 to 35.
    modifyPartnerDetails: () =>
      own({
        lookingfor: 'Unmarried',
        PEAgeFrom: 25,
        PEAgeTo: 35,
        PEexpectation: 'Kind and honest.',
        PEcountry: 'India',
        PEReligion: '1',
      }),
    modifyHobbiesInterests: () =>
      own({ hobbies: 'Acting', otherhobby: 'Chess', interests: '', otherinterest: 'Birds' }),
  };
}

/** The samples for a running service, which answers the caste ids. */
export async function serviceSamples(
  baseUrl: string,
  caller: SampleContext['caller'],
  password: string,
): Promise<Readonly<Record<string, () => Sample>>> {
  // Asks for the castes of religion "1", the religion the samples use, so that the id found fits
  // them.
  const reply = await send(baseUrl, {
    action: 'getCaste',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ religion: '1' }),
  });
  // A reply without data counts as an empty list, so it reaches the error below instead of failing
  // on a missing property.
  const castes = (reply.json as { data?: { id: string }[] } | undefined)?.data ?? [];
  const caste = castes[0]?.id;
  // Stops here with the service's answer in the message; otherwise the samples would carry an
  // undefined caste and fail later, far from the cause.
  if (caste === undefined) throw new Error(`no castes: ${reply.text}`);
  return sampleBodies({ caller, password, casteOfReligionOne: caste });
}

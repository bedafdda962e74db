/**
 * The reply of every action as a schema (valibot): the envelope, and on success the `data`
 * the app's decoders in `replies.ts` read. The service's tests hold its replies to these; the
 * app itself decodes with `replies.ts`, which reads any shape without a schema library in the
 * bundle.
 */
import * as v from 'valibot';
import type { ActionName } from './actions';
import { MEMBER_SUMMARY_KEYS, PROFILE_NUMBER_KEYS, PROFILE_TEXT_KEYS } from './replies';

const text = v.string();
const lookupId = v.union([v.string(), v.number()]);

/** A refused call: status 404, the message the member sees, no data. */
export const refusalReply = v.object({ status: v.literal(404), message: text, data: v.null() });

/** A successful call with this `data` (and further keys of the envelope, where there are). */
function success<D extends v.GenericSchema, E extends v.ObjectEntries = Record<never, never>>(
  data: D,
  extra?: E,
) {
  return v.object({ status: v.literal(200), message: text, data, ...(extra ?? ({} as E)) });
}

const profileRecord = v.looseObject({
  ...Object.fromEntries(PROFILE_TEXT_KEYS.map((key) => [key, v.nullable(text)])),
  ...Object.fromEntries(
    PROFILE_NUMBER_KEYS.map((key) => [key, v.nullable(v.union([v.number(), text]))]),
  ),
});

const summaryRow = v.looseObject(
  Object.fromEntries(
    MEMBER_SUMMARY_KEYS.map((key) => [key, v.nullable(v.union([text, v.number()]))]),
  ),
);

const idName = v.object({ id: lookupId, name: text });
const cities = v.array(v.object({ city: text }));

export const replySchemas = {
  login: success(
    v.object({
      userdetail: v.object({ Name: text, ID: text, Photo1: text, Gender: text, KelvoID: text }),
      token: text,
      alldetails: profileRecord,
    }),
  ),
  getLookups: success(
    v.object({
      religions: v.array(idName),
      countrycodes: v.array(v.object({ code: lookupId, value: text })),
    }),
  ),
  getReligions: success(v.array(idName)),
  getCaste: success(v.array(idName)),
  getCountryList: success(v.array(v.object({ country: text }))),
  getStateListByCountry: success(v.array(v.object({ statename: text }))),
  // The cities travel in the envelope's `results`; `data` repeats them.
  getCityListByCountryState: success(cities, { results: cities }),
  validateEmailMobile: success(v.null()),
  addUser: success(v.object({ KelvoID: text, token: text })),
  verifyMobile: success(v.object({ KelvoID: text })),
  uploadPhoto: success(v.object({ Photo1: text })),
  searchUsers: success(v.array(summaryRow)),
  getProfileDetail: success(profileRecord),
  modifyBasicInformation: success(v.null()),
  modifySocioReligiousAttributes: success(v.null()),
  modifyEducationOccupation: success(v.null()),
  modifyPhysicalAttributes: success(v.null()),
  modifyContactDetails: success(v.null()),
  modifyProfile: success(v.null()),
  modifyFamilyDetails: success(v.null()),
  modifyPartnerDetails: success(v.null()),
  modifyHobbiesInterests: success(v.null()),
  getAboutusContent: success(v.object({ title: text, content: text })),
} satisfies Record<ActionName, v.GenericSchema>;

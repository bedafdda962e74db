/**
 * The profile editor's nine saves. Each one names the member by `id` (the token must be that
 * member's), checks its keys and writes its own columns of that member's row in one statement.
 *
 * The app leaves out the keys of fields it holds no value for: a key left out keeps its column
 * as it is. A key sent as null empties its column.
 */
import {
  AGE_MAX,
  AGE_MIN,
  bloodgrouplist,
  childrencountlist,
  childrenlivinglist,
  complexionlist,
  dasatypelist,
  educationlist,
  employedinlist,
  heightlist,
  languagelist,
  maritallist,
  moonsignlist,
  occupationlist,
  residencestatuslist,
  starlist,
  weightlist,
} from '../../src/reference/options';
import {
  bodyTypeChoices,
  dietChoices,
  familyStatusChoices,
  familyTypeChoices,
  familyValueChoices,
  genderChoices,
  habitChoices,
  horoscopeMatchChoices,
  livingChoices,
  manglikChoices,
  marriedBrothersChoices,
  marriedSistersChoices,
  PARTNER_COMPLEXION_ANY,
  partnerEducationChoices,
  partnerResidencyChoices,
  siblingCountChoices,
  specialCaseChoices,
  thosamChoices,
} from '../../src/screens/editor/choices';
import { preparedFor, type Db } from '../db/database';
import { ageOn, parseDobText } from '../dates';
import { ANY_CASTE } from '../profileRecord';
import { action, type ActionTable, type MemberActionContext } from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import {
  integer,
  nullable,
  object,
  oneOf,
  optional,
  text,
  type Checked,
  type Field,
} from '../protocol/validate';

/** A stored value: a text (null empties the column, undefined keeps it). */
type Stored = string | number | null | undefined;

interface Column {
  /** The request key. */
  readonly key: string;
  /** The `members` column it writes. */
  readonly column: string;
  readonly field: Field<Stored>;
}

function fault(message: string): { ok: false; message: string } {
  return { ok: false, message };
}

// ---------------------------------------------------------------------------------------------
// Key checks

/** A text of at most `max` characters; may be left out or null. */
const freeText = (max: number): Field<Stored> => optional(nullable(text({ max })));

/** One of the picker's choices, or the empty text of no choice; may be left out or null. */
const choice = (choices: readonly string[]): Field<Stored> =>
  optional(nullable(oneOf(['', ...choices])));

/** A position in the height table; null (no height) empties the column. */
const heightPosition: Field<Stored> = optional(
  nullable(integer({ min: 0, max: heightlist.length - 1 })),
);

const partnerAge: Field<Stored> = optional(nullable(integer({ min: AGE_MIN, max: AGE_MAX })));

/** A required text that is not blank. */
const filledText = (max: number, what: string): Field<Stored> =>
  optional((value, key) => {
    if (typeof value !== 'string' || value.trim() === '') return fault(`Please enter ${what}.`);
    return text({ max, trim: true })(value, key);
  });

/** A religion or caste id as the lookups gave it: its text or its number. */
const lookupId: Field<Stored> = optional(nullable(text({ max: 32, trim: true, numbers: true })));

/** The dialling code: up to four digits, as a number or its text. */
const dialCode: Field<Stored> = optional(
  nullable((value, key) => {
    const given = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
    if (typeof given !== 'string' || !/^\d{0,4}$/.test(given.trim())) {
      return fault(`"${key}" must be a dialling code of up to four digits.`);
    }
    return { ok: true, value: given.trim() };
  }),
);

/** 10 to 12 digits, or the empty text when the member has none yet. */
const mobileNumber: Field<Stored> = optional(
  nullable((value) =>
    typeof value === 'string' && /^(\d{10,12})?$/.test(value)
      ? { ok: true, value }
      : fault('The mobile number must be 10 to 12 digits.'),
  ),
);

/** "DD-MM-YYYY", stored as "YYYY-MM-DD". */
const dateOfBirth: Field<Stored> = optional((value) => {
  const stored = typeof value === 'string' ? parseDobText(value) : null;
  return stored === null
    ? fault('Please choose a valid date of birth (DD-MM-YYYY).')
    : { ok: true, value: stored };
});

/** Members are at least 18 years old. */
function checkAdult(birthDate: Stored, nowMs: number): void {
  if (typeof birthDate !== 'string') return;
  if (birthDate < '1900-01-01' || ageOn(birthDate, nowMs) < 18) {
    throw new Refusal('The date of birth must make you at least 18 years old.', 422);
  }
}

/** An e-mail address: one "@" with text on both sides and a dot in the domain, no blanks. */
const emailAddress: Field<Stored> = optional((value) =>
  typeof value === 'string' && value.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value)
    ? { ok: true, value }
    : fault('Please enter a valid e-mail address.'),
);

const COUNT_VALUES = childrencountlist.map((row) => row.value);
const LIVING_VALUES = ['', ...childrenlivinglist.map((row) => row.value)];

/** The children count, one blank and the living status ("One Yes", "0 ", " "). */
const childrenData: Field<Stored> = optional((value) => {
  if (typeof value !== 'string') return fault('"childrendata" must be a text.');
  const blank = value.lastIndexOf(' ');
  const count = blank < 0 ? value : value.slice(0, blank);
  const living = blank < 0 ? '' : value.slice(blank + 1);
  if (!COUNT_VALUES.includes(count) || !LIVING_VALUES.includes(living)) {
    return fault('"childrendata" must be a children count and a living status.');
  }
  return { ok: true, value };
});

const MARITAL_VALUES = maritallist.map((row) => row.value);

/** Marital values joined by commas, at least one. */
const lookingFor: Field<Stored> = optional((value) => {
  if (typeof value !== 'string' || value === '') return fault('Please select Looking For.');
  const entries = value.split(',');
  return entries.every((e) => MARITAL_VALUES.includes(e))
    ? { ok: true, value }
    : fault(`"lookingfor" may only hold ${MARITAL_VALUES.join(', ')}, joined by commas.`);
});

// ---------------------------------------------------------------------------------------------
// Writing

const idKey = text({ min: 1, max: 32, trim: true, numbers: true });

type Values = Readonly<Record<string, Stored>>;

interface ModifySpec {
  readonly columns: readonly Column[];
  readonly message: string;
  /** Checks beyond the keys' own: ids that must exist, an address no one else uses. */
  readonly check?: (context: MemberActionContext<Values>) => void;
}

/** `UPDATE members SET c = COALESCE(?, c), … WHERE ID = ?`: a null parameter keeps a column. */
function updateFor(columns: readonly Column[]) {
  const sets = columns.map(({ column }) => `${column} = COALESCE(?, ${column})`);
  const sql = `UPDATE members SET ${sets.join(', ')} WHERE ID = ?`;
  return preparedFor((db) => db.prepare<(string | number | null)[]>(sql));
}

/** What a column is set to: left out keeps it (SQL NULL), null empties it, else the text. */
function parameter(value: Stored): string | null {
  if (value === undefined) return null;
  if (value === null) return '';
  return String(value);
}

function modify(section: ModifySpec) {
  const shape: Record<string, Field<unknown>> = { id: idKey };
  for (const { key, field } of section.columns) shape[key] = field;
  const statement = updateFor(section.columns);
  return action({
    methods: ['POST'],
    body: object(shape) as (input: unknown) => Checked<Values>,
    member: (body) => String(body.id),
    handle: (context: MemberActionContext<Values>) => {
      const { db, body, member } = context;
      // Checked and written under the write lock, so that no other process changes what the
      // check read (another member's e-mail or mobile) before the write.
      db.transaction(() => {
        section.check?.(context);
        statement(db).run(...section.columns.map(({ key }) => parameter(body[key])), member.ID);
      }).immediate();
      return { message: section.message, data: null };
    },
  });
}

const lookups = preparedFor((db) => ({
  religion: db.prepare<[string], { id: string }>('SELECT id FROM religions WHERE id = ?'),
  caste: db.prepare<[string], { id: string }>('SELECT id FROM castes WHERE id = ?'),
  emailOwner: db.prepare<[string, number], { ID: number }>(
    'SELECT ID FROM members WHERE ConfirmEmail = ? AND ID <> ?',
  ),
  mobileOwner: db.prepare<[string, number], { ID: number }>(
    'SELECT ID FROM members WHERE Mobile = ? AND ID <> ?',
  ),
  // A changed mobile number is no longer the verified one.
  unverifyChangedMobile: db.prepare<[string | null, number]>(
    "UPDATE members SET mobile_verified_at = '' WHERE Mobile IS NOT ? AND ID = ?",
  ),
}));

export const MOBILE_IN_USE = 'This mobile number is already used by another member.';

/** A religion or caste id must name one (the empty text is no choice). */
function mustExist(
  db: Db,
  kind: 'religion' | 'caste',
  value: Stored,
  allowed: string[] = [],
): void {
  if (value === undefined || value === null || value === '' || allowed.includes(String(value))) {
    return;
  }
  if (lookups(db)[kind].get(String(value)) === undefined) {
    throw new Refusal(`There is no such ${kind}.`, 422);
  }
}

// ---------------------------------------------------------------------------------------------
// The nine actions

const col = (key: string, column: string, field: Field<Stored>): Column => ({ key, column, field });

export const editorActions: ActionTable = {
  modifyBasicInformation: modify({
    columns: [
      col('name', 'Name', filledText(100, 'your name')),
      col('gender', 'Gender', optional(oneOf(genderChoices))),
      col('mothertongue', 'Language', choice(languagelist)),
      col('maritalstatus', 'Maritalstatus', optional(oneOf(MARITAL_VALUES))),
      col('childrendata', 'childrenlivingstatus', childrenData),
      col('religion', 'Religion', lookupId),
      col('caste', 'Caste', lookupId),
      col('subcaste', 'Subcaste', freeText(100)),
      col('dob', 'birth_date', dateOfBirth),
      col('email', 'ConfirmEmail', emailAddress),
    ],
    message: 'Your basic information has been updated.',
    check: ({ db, body, member, now }) => {
      mustExist(db, 'religion', body.religion);
      mustExist(db, 'caste', body.caste);
      checkAdult(body.dob, now());
      const email = body.email;
      if (typeof email === 'string' && lookups(db).emailOwner.get(email, member.ID)) {
        throw new Refusal('This e-mail address is already used by another member.', 409);
      }
    },
  }),
  modifySocioReligiousAttributes: modify({
    columns: [
      col('gothram', 'Gothram', freeText(100)),
      col('manglik', 'Manglik', choice(manglikChoices)),
      col('moonsign', 'Moonsign', choice(moonsignlist)),
      col('star', 'Star', choice(starlist)),
      col('horoscopematch', 'Horosmatch', choice(horoscopeMatchChoices)),
      col('pob', 'POB', freeText(100)),
      col(
        'tob',
        'TOB',
        optional(
          nullable((value, key) =>
            typeof value === 'string' && /^((1[0-2]|[1-9]):[0-5]\d (AM|PM))?$/.test(value)
              ? { ok: true, value }
              : fault(`"${key}" must be a time such as "9:05 PM".`),
          ),
        ),
      ),
      col('dasatype', 'dasatype', choice(dasatypelist)),
      col('thosam', 'thosam', choice(thosamChoices)),
      col('birthbalance', 'dasayear', freeText(100)),
    ],
    message: 'Your socio religious attributes have been updated.',
  }),
  modifyEducationOccupation: modify({
    columns: [
      col('education', 'Education', choice(educationlist.map((row) => row.value))),
      col('educationdetail', 'EducationDetails', freeText(200)),
      col('occupation', 'Occupation', choice(occupationlist)),
      col('occupationdetail', 'DOBmonth', freeText(200)),
      col('employedIn', 'Employedin', choice(employedinlist.map((row) => row.value))),
      col('annualincome', 'Annualincome', freeText(100)),
    ],
    message: 'Your education and occupation details have been updated.',
  }),
  modifyPhysicalAttributes: modify({
    columns: [
      col('height', 'Height', heightPosition),
      col('weight', 'Weight', choice(weightlist)),
      col('bloodgroup', 'BloodGroup', choice(bloodgrouplist)),
      col('complexion', 'Complexion', choice(complexionlist)),
      col('bodytype', 'Bodytype', choice(bodyTypeChoices)),
      col('specialcase', 'spe_cases', choice(specialCaseChoices)),
      col('diet', 'Diet', choice(dietChoices)),
      col('smoke', 'Smoke', choice(habitChoices)),
      col('drink', 'Drink', choice(habitChoices)),
    ],
    message: 'Your physical attributes have been updated.',
  }),
  modifyContactDetails: modify({
    columns: [
      col('address', 'Address', filledText(500, 'your address')),
      col('country', 'Country', freeText(100)),
      col('state', 'State', freeText(100)),
      col('city', 'cityname', filledText(100, 'your city')),
      col('postalcode', 'Postal', freeText(20)),
      col('phoneno', 'Phone', freeText(30)),
      col('mobile', 'Mobile', mobileNumber),
      col('mobilecode', 'mobilecode', dialCode),
      col('residentstatus', 'Residencystatus', choice(residencestatuslist)),
    ],
    message: 'Your contact details have been updated.',
    check: ({ db, body, member }) => {
      const mobile = body.mobile;
      if (mobile === undefined) return;
      if (typeof mobile === 'string' && mobile !== '') {
        if (lookups(db).mobileOwner.get(mobile, member.ID)) throw new Refusal(MOBILE_IN_USE, 409);
      }
      lookups(db).unverifyChangedMobile.run(typeof mobile === 'string' ? mobile : null, member.ID);
    },
  }),
  modifyProfile: modify({
    // A description saved before the 50-character rule comes back unchanged, so no minimum.
    columns: [col('profile', 'Profile', freeText(1000))],
    message: 'Your profile description has been updated.',
  }),
  modifyFamilyDetails: modify({
    columns: [
      col('familydetail', 'FamilyDetails', freeText(1000)),
      col('familyvalue', 'Familyvalues', choice(familyValueChoices)),
      col('familytype', 'FamilyType', choice(familyTypeChoices)),
      col('familystatus', 'FamilyStatus', choice(familyStatusChoices)),
      col('familyorigin', 'FamilyOrigin', freeText(100)),
      col('noofbrothers', 'noofbrothers', choice(siblingCountChoices)),
      col('noyubrothers', 'noyubrothers', choice(siblingCountChoices)),
      col('noofsisters', 'noofsisters', choice(siblingCountChoices)),
      col('noyusisters', 'noyusisters', choice(siblingCountChoices)),
      col('nbm', 'nbm', choice(marriedBrothersChoices)),
      col('nsm', 'nsm', choice(marriedSistersChoices)),
      col('fathername', 'Fathername', freeText(100)),
      col('fliving', 'Fatherlivingstatus', choice(livingChoices)),
      col('foccupation', 'Fathersoccupation', freeText(100)),
      col('mothername', 'Mothersname', freeText(100)),
      col('mliving', 'Motherlivingstatus', choice(livingChoices)),
      col('moccupation', 'Mothersoccupation', freeText(100)),
    ],
    message: 'Your family details have been updated.',
  }),
  modifyPartnerDetails: modify({
    columns: [
      col('lookingfor', 'Looking', lookingFor),
      col('PEAgeFrom', 'PE_FromAge', partnerAge),
      col('PEAgeTo', 'PE_ToAge', partnerAge),
      col('PEexpectation', 'PartnerExpectations', freeText(1000)),
      col('PEcountry', 'PE_Countrylivingin', freeText(100)),
      col('PEHeightFrom', 'PE_Height', heightPosition),
      col('PEHeightTo', 'PE_Height2', heightPosition),
      col('PEcomplexion', 'PE_Complexion', choice([PARTNER_COMPLEXION_ANY, ...complexionlist])),
      col('PEeducation', 'PE_Education', choice(partnerEducationChoices)),
      col('PEReligion', 'PE_Religion', lookupId),
      col('PECaste', 'PE_Caste', lookupId),
      col('PEResidency', 'PE_Residentstatus', choice(partnerResidencyChoices)),
    ],
    message: 'Your partner preference has been updated.',
    check: ({ db, body }) => {
      mustExist(db, 'religion', body.PEReligion);
      mustExist(db, 'caste', body.PECaste, [ANY_CASTE]);
    },
  }),
  modifyHobbiesInterests: modify({
    // Entries that the lists do not offer (kept from earlier) come back as they were.
    columns: [
      col('hobbies', 'Hobbies', freeText(2000)),
      col('otherhobby', 'OtherHobbies', freeText(500)),
      col('interests', 'Interests', freeText(2000)),
      col('otherinterest', 'OtherInterests', freeText(500)),
    ],
    message: 'Your hobbies and interests have been updated.',
  }),
};

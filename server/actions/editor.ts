/**
 * The profile editor's nine saves. Each one names the member by `id` (the token must be that
 * member's), checks its keys and writes its own columns of that member's row in one statement.
 *
 * The app leaves out the keys of fields it holds no value for: a key left out keeps its column
 * as it is. A key sent as null empties its column.
 */
import {
  modifyBasicInformationBody,
  modifyContactDetailsBody,
  modifyEducationOccupationBody,
  modifyFamilyDetailsBody,
  modifyHobbiesInterestsBody,
  modifyPartnerDetailsBody,
  modifyPhysicalAttributesBody,
  modifyProfileBody,
  modifySocioReligiousAttributesBody,
  type Stored,
} from '../../src/contract/bodies';
import { isMemberBirthDate } from '../../src/contract/records';
import { preparedFor, type Db } from '../db/database';
import { mobileTaken } from '../phoneNumbers';
import { ANY_CASTE } from '../profileRecord';
import { action, type ActionTable, type MemberActionContext } from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { bodySchema, type Validator } from '../protocol/validate';

/** Members are at least 18 years old. */
function checkAdult(birthDate: Stored, nowMs: number): void {
  if (typeof birthDate !== 'string') return;
  if (!isMemberBirthDate(birthDate, nowMs)) {
    throw new Refusal('The date of birth must make you at least 18 years old.', 422);
  }
}

type Values = Readonly<Record<string, Stored>>;

/** An editor body: the member's `id` and the section's keys. */
type SectionBody = Parameters<typeof bodySchema>[0];

interface ModifySpec {
  readonly body: SectionBody;
  /** The `members` column each request key writes. */
  readonly columns: Readonly<Record<string, string>>;
  readonly message: string;
  /** Checks beyond the keys' own: ids that must exist, an address no one else uses. */
  readonly check?: (context: MemberActionContext<Values>) => void;
}

/** `UPDATE members SET c = COALESCE(?, c), … WHERE ID = ?`: a null parameter keeps a column. */
function updateFor(columns: readonly string[]) {
  const sets = columns.map((column) => `${column} = COALESCE(?, ${column})`);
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
  const keys = Object.keys(section.columns);
  const statement = updateFor(keys.map((key) => section.columns[key] as string));
  // Every key of a section holds a stored value (or none); `id` names the member.
  const validator = bodySchema(section.body) as Validator<Values>;
  return action({
    methods: ['POST'],
    body: validator,
    member: (body) => String(body.id),
    handle: (context: MemberActionContext<Values>) => {
      const { db, body, member } = context;
      // Checked and written under the write lock, so that no other process changes what the
      // check read (another member's e-mail or mobile) before the write.
      db.transaction(() => {
        section.check?.(context);
        statement(db).run(...keys.map((key) => parameter(body[key])), member.ID);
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
  ownMobileCode: db.prepare<[number], { mobilecode: string | null }>(
    'SELECT mobilecode FROM members WHERE ID = ?',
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

export const editorActions: ActionTable = {
  modifyBasicInformation: modify({
    body: modifyBasicInformationBody,
    columns: {
      name: 'Name',
      gender: 'Gender',
      mothertongue: 'Language',
      maritalstatus: 'Maritalstatus',
      childrendata: 'childrenlivingstatus',
      religion: 'Religion',
      caste: 'Caste',
      subcaste: 'Subcaste',
      dob: 'birth_date',
      email: 'ConfirmEmail',
    },
    message: 'Your basic information has been updated.',
    check: ({ db, body, member, now }) => {
      mustExist(db, 'religion', body.religion);
      mustExist(db, 'caste', body.caste);
      checkAdult(body.dob, now());
      const email = body.email;
      if (typeof email !== 'string') return;
      if (lookups(db).emailOwner.get(email, member.ID)) {
        throw new Refusal('This e-mail address is already used by another member.', 409);
      }
    },
  }),
  modifySocioReligiousAttributes: modify({
    body: modifySocioReligiousAttributesBody,
    columns: {
      gothram: 'Gothram',
      manglik: 'Manglik',
      moonsign: 'Moonsign',
      star: 'Star',
      horoscopematch: 'Horosmatch',
      pob: 'POB',
      tob: 'TOB',
      dasatype: 'dasatype',
      thosam: 'thosam',
      birthbalance: 'dasayear',
    },
    message: 'Your socio religious attributes have been updated.',
  }),
  modifyEducationOccupation: modify({
    body: modifyEducationOccupationBody,
    columns: {
      education: 'Education',
      educationdetail: 'EducationDetails',
      occupation: 'Occupation',
      occupationdetail: 'DOBmonth',
      employedIn: 'Employedin',
      annualincome: 'Annualincome',
    },
    message: 'Your education and occupation details have been updated.',
  }),
  modifyPhysicalAttributes: modify({
    body: modifyPhysicalAttributesBody,
    columns: {
      height: 'Height',
      weight: 'Weight',
      bloodgroup: 'BloodGroup',
      complexion: 'Complexion',
      bodytype: 'Bodytype',
      specialcase: 'spe_cases',
      diet: 'Diet',
      smoke: 'Smoke',
      drink: 'Drink',
    },
    message: 'Your physical attributes have been updated.',
  }),
  modifyContactDetails: modify({
    body: modifyContactDetailsBody,
    columns: {
      address: 'Address',
      country: 'Country',
      state: 'State',
      city: 'cityname',
      postalcode: 'Postal',
      phoneno: 'Phone',
      mobile: 'Mobile',
      mobilecode: 'mobilecode',
      residentstatus: 'Residencystatus',
    },
    message: 'Your contact details have been updated.',
    check: ({ db, body, member }) => {
      const mobile = body.mobile;
      if (mobile === undefined) return;
      if (typeof mobile === 'string' && mobile !== '') {
        // Compared with the dialling code it will have: the one sent, or else the one kept.
        const sent = body.mobilecode;
        const code =
          sent === undefined
            ? (lookups(db).ownMobileCode.get(member.ID)?.mobilecode ?? '')
            : (parameter(sent) ?? '').trim();
        if (mobileTaken(db, mobile, code, member.ID)) throw new Refusal(MOBILE_IN_USE, 409);
      }
      lookups(db).unverifyChangedMobile.run(typeof mobile === 'string' ? mobile : null, member.ID);
    },
  }),
  modifyProfile: modify({
    body: modifyProfileBody,
    columns: {
      profile: 'Profile',
    },
    message: 'Your profile description has been updated.',
  }),
  modifyFamilyDetails: modify({
    body: modifyFamilyDetailsBody,
    columns: {
      familydetail: 'FamilyDetails',
      familyvalue: 'Familyvalues',
      familytype: 'FamilyType',
      familystatus: 'FamilyStatus',
      familyorigin: 'FamilyOrigin',
      noofbrothers: 'noofbrothers',
      noyubrothers: 'noyubrothers',
      noofsisters: 'noofsisters',
      noyusisters: 'noyusisters',
      nbm: 'nbm',
      nsm: 'nsm',
      fathername: 'Fathername',
      fliving: 'Fatherlivingstatus',
      foccupation: 'Fathersoccupation',
      mothername: 'Mothersname',
      mliving: 'Motherlivingstatus',
      moccupation: 'Mothersoccupation',
    },
    message: 'Your family details have been updated.',
  }),
  modifyPartnerDetails: modify({
    body: modifyPartnerDetailsBody,
    columns: {
      lookingfor: 'Looking',
      PEAgeFrom: 'PE_FromAge',
      PEAgeTo: 'PE_ToAge',
      PEexpectation: 'PartnerExpectations',
      PEcountry: 'PE_Countrylivingin',
      PEHeightFrom: 'PE_Height',
      PEHeightTo: 'PE_Height2',
      PEcomplexion: 'PE_Complexion',
      PEeducation: 'PE_Education',
      PEReligion: 'PE_Religion',
      PECaste: 'PE_Caste',
      PEResidency: 'PE_Residentstatus',
    },
    message: 'Your partner preference has been updated.',
    check: ({ db, body }) => {
      mustExist(db, 'religion', body.PEReligion);
      mustExist(db, 'caste', body.PECaste, [ANY_CASTE]);
    },
  }),
  modifyHobbiesInterests: modify({
    body: modifyHobbiesInterestsBody,
    columns: {
      hobbies: 'Hobbies',
      otherhobby: 'OtherHobbies',
      interests: 'Interests',
      otherinterest: 'OtherInterests',
    },
    message: 'Your hobbies and interests have been updated.',
  }),
};

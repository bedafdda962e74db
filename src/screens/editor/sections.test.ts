import { applyProfileRecord, initialEditorState, messages, type EditorState } from './editorState';
import {
  basicInformation,
  contactDetails,
  educationOccupation,
  familyDetails,
  hobbiesInterests,
  partnerPreference,
  physicalAttributes,
  profileText,
  sectionSaves,
  socioReligiousAttributes,
  type SectionSave,
} from './sections';
import { fullRecord, recordWithout } from './testRecord';

const loaded: EditorState = { ...applyProfileRecord(initialEditorState, fullRecord), id: '7' };

/** The body as it travels: JSON text read back, so left-out keys are gone and order shows. */
function sent(section: SectionSave, state: EditorState): [string, unknown][] {
  return Object.entries(JSON.parse(JSON.stringify(section.body(state))) as Record<string, unknown>);
}

const unchangedBodies: [SectionSave, [string, unknown][]][] = [
  [
    basicInformation,
    [
      ['id', '7'],
      ['name', 'Meera Pillai'],
      ['gender', 'Female'],
      ['mothertongue', 'Malayalam'],
      ['maritalstatus', 'Divorced'],
      ['childrendata', 'One No'],
      ['religion', '1'],
      ['caste', '4'],
      ['subcaste', 'None'],
      ['dob', '14-02-1996'],
      ['email', 'meera.pillai@velmora.test'],
    ],
  ],
  [
    socioReligiousAttributes,
    [
      ['id', '7'],
      ['gothram', 'Kashyapa'],
      ['manglik', 'No'],
      ['moonsign', 'Simha (Leo)'],
      ['star', 'Rohini'],
      ['horoscopematch', 'Yes'],
      ['pob', 'Kollam'],
      ['tob', '9:05 PM'],
      ['dasatype', 'Venus'],
      ['thosam', 'Normal'],
      ['birthbalance', 'Venus 3 Years 2 Months'],
    ],
  ],
  [
    educationOccupation,
    [
      ['id', '7'],
      ['education', 'Management Degree'],
      ['educationdetail', 'MBA, University of Kerala'],
      ['occupation', 'Manager'],
      ['occupationdetail', 'Manager at Infosys'],
      ['employedIn', 'Private'],
      ['annualincome', '12 Lakhs per annum'],
    ],
  ],
  [
    physicalAttributes,
    [
      ['id', '7'],
      ['height', 12],
      ['weight', '58 Kg'],
      ['bloodgroup', 'B+'],
      ['complexion', 'Fair'],
      ['bodytype', 'Slim'],
      ['specialcase', 'None'],
      ['diet', 'Veg'],
      ['smoke', 'No'],
      ['drink', 'Occasionally'],
    ],
  ],
  [
    contactDetails,
    [
      ['id', '7'],
      ['address', '12, MG Road\nKochi'],
      ['country', 'India'],
      ['state', 'Kerala'],
      ['city', 'Kochi'],
      ['postalcode', '682001'],
      ['phoneno', '0484 2345678'],
      ['mobile', '9876543210'],
      ['mobilecode', 91],
      ['residentstatus', 'Citizen'],
    ],
  ],
  [
    profileText,
    [
      ['id', '7'],
      ['profile', fullRecord.Profile],
    ],
  ],
  [
    familyDetails,
    [
      ['id', '7'],
      ['familydetail', 'We are a liberal joint family from Kerala.'],
      ['familyvalue', 'Liberal'],
      ['familytype', 'Joint Family'],
      ['familystatus', 'Middle Class'],
      ['familyorigin', 'Kollam'],
      ['noofbrothers', '1'],
      ['noyubrothers', '0'],
      ['noofsisters', '2'],
      ['noyusisters', '4 +'],
      ['nbm', 'One married brother'],
      ['nsm', 'Two married sisters'],
      ['fathername', 'Raghavan Pillai'],
      ['fliving', 'Alive'],
      ['foccupation', 'Farmer'],
      ['mothername', 'Lakshmi Pillai'],
      ['mliving', 'Not Alive'],
      ['moccupation', 'Late'],
    ],
  ],
  [
    partnerPreference,
    [
      ['id', '7'],
      ['lookingfor', 'Unmarried,Divorced'],
      ['PEAgeFrom', 27],
      ['PEAgeTo', 34],
      ['PEexpectation', 'Someone kind.'],
      ['PEcountry', 'India'],
      ['PEHeightFrom', 10],
      ['PEHeightTo', 20],
      ['PEcomplexion', 'Does not Matter'],
      ['PEeducation', 'Masters'],
      ['PEReligion', '2'],
      ['PECaste', 'Does not matter'],
      ['PEResidency', 'Citizen'],
    ],
  ],
  [
    hobbiesInterests,
    [
      ['id', '7'],
      ['hobbies', 'Cooking,Kite flying,Painting'],
      ['otherhobby', 'Baking'],
      ['interests', 'Music,Travel'],
      ['otherinterest', 'Chess'],
    ],
  ],
];

describe('request bodies of a loaded record, unchanged', () => {
  test.each(unchangedBodies.map(([section, expected]) => ({ ...section, section, expected })))(
    '$action',
    ({ section, expected }) => {
      expect(sent(section, loaded)).toEqual(expected);
    },
  );
});

describe('fields without a value', () => {
  const sparse = {
    ...applyProfileRecord(
      initialEditorState,
      recordWithout('Manglik', 'Moonsign', 'Height', 'mobilecode', 'PE_Height2', 'Subcaste'),
    ),
    id: '7',
  };

  test('keys whose record key was missing are left out, numbers then travel as null', () => {
    const socio = Object.fromEntries(sent(socioReligiousAttributes, sparse));
    expect(socio).not.toHaveProperty('manglik');
    expect(socio).not.toHaveProperty('moonsign');
    expect(Object.fromEntries(sent(basicInformation, sparse))).not.toHaveProperty('subcaste');
    expect(Object.fromEntries(sent(physicalAttributes, sparse)).height).toBeNull();
    expect(Object.fromEntries(sent(contactDetails, sparse)).mobilecode).toBeNull();
    expect(Object.fromEntries(sent(partnerPreference, sparse))).toMatchObject({
      PEHeightFrom: 10,
      PEHeightTo: null,
    });
  });

  test('null fields travel as null', () => {
    const state = {
      ...applyProfileRecord(initialEditorState, { ...fullRecord, Gothram: null }),
      id: '7',
    };
    expect(Object.fromEntries(sent(socioReligiousAttributes, state)).gothram).toBeNull();
  });

  test('a picked code is sent as the picker holds it; an unmarried member sends one blank', () => {
    const state = { ...loaded, mobilecode: '44', childrencount: '', livingstatus: '' };
    expect(Object.fromEntries(sent(contactDetails, state)).mobilecode).toBe('44');
    expect(Object.fromEntries(sent(basicInformation, state)).childrendata).toBe(' ');
  });

  test('looking for in ticking order, as marital values; empty lists as empty texts', () => {
    const state = {
      ...loaded,
      lookingfor: ['Widowed', 'Never Married'],
      hobbies: [],
      interests: [],
    };
    expect(Object.fromEntries(sent(partnerPreference, state)).lookingfor).toBe('Widowed,Unmarried');
    expect(Object.fromEntries(sent(hobbiesInterests, state))).toMatchObject({
      hobbies: '',
      interests: '',
    });
  });
});

describe('gates', () => {
  test.each<{ section: SectionSave; fault: Partial<EditorState> }>(
    (
      [
        [basicInformation, { nameError: messages.name }],
        [basicInformation, { isValidEmail: false }],
        [basicInformation, { childrenError: messages.children }],
        [basicInformation, { livingError: messages.living }],
        [educationOccupation, { occpdetError: messages.occupationDetail }],
        [educationOccupation, { incomeError: messages.income }],
        [contactDetails, { addrError: messages.address }],
        [contactDetails, { cityError: messages.city }],
        [contactDetails, { mobileError: messages.mobile }],
        [profileText, { profileError: messages.profileShort }],
        [partnerPreference, { lookingfor: [] }],
      ] as const
    ).map(([section, fault]) => ({ section, fault })),
  )('$section.handler stays closed with $fault', ({ section, fault }) => {
    expect(section.gate({ ...loaded, ...fault }).send).toBe(false);
  });

  test('every gate opens for a loaded record and leaves the state as it was', () => {
    for (const section of sectionSaves) {
      const { send, state } = section.gate(loaded);
      expect(send).toBe(true);
      expect(state).toEqual(loaded);
    }
  });

  test('an empty looking-for shows its error until a later submit finds a tick', () => {
    const closed = partnerPreference.gate({ ...loaded, lookingfor: [] }).state;
    expect(closed.lookError).toBe(messages.looking);
    const reopened = partnerPreference.gate({ ...closed, lookingfor: ['Widowed'] });
    expect(reopened).toMatchObject({ send: true, state: { lookError: '' } });
  });

  test('the sections are in tab order, each with its own action', () => {
    expect(sectionSaves.map((s) => s.action)).toEqual([
      'modifyBasicInformation',
      'modifySocioReligiousAttributes',
      'modifyEducationOccupation',
      'modifyPhysicalAttributes',
      'modifyContactDetails',
      'modifyProfile',
      'modifyFamilyDetails',
      'modifyPartnerDetails',
      'modifyHobbiesInterests',
    ]);
  });
});

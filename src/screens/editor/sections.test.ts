import { applyProfileRecord, initialEditorState, messages, type EditorState } from './editorState';
import {
  basicInformation,
  contactDetails,
  educationOccupation,
  hobbiesInterests,
  partnerPreference,
  physicalAttributes,
  profileText,
  sectionSaves,
  socioReligiousAttributes,
  type SectionSave,
} from './sections';
import { fullRecord, fullRecordBodies, nested, recordWithout } from './testRecord';

const loaded: EditorState = { ...applyProfileRecord(initialEditorState, fullRecord), id: '7' };

/** The body as it travels: JSON text read back, so left-out keys are gone and order shows. */
function sent(section: SectionSave, state: EditorState): [string, unknown][] {
  return Object.entries(JSON.parse(JSON.stringify(section.body(state))) as Record<string, unknown>);
}

describe('request bodies of a loaded record, unchanged', () => {
  test.each(sectionSaves.map((section) => ({ ...section, section })))(
    '$action',
    ({ section, action }) => {
      expect(sent(section, loaded)).toEqual(fullRecordBodies('7')[action]);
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
    const state = nested({ ...loaded, mobilecode: '44', childrencount: '', livingstatus: '' });
    expect(Object.fromEntries(sent(contactDetails, state)).mobilecode).toBe('44');
    expect(Object.fromEntries(sent(basicInformation, state)).childrendata).toBe(' ');
  });

  test('looking for in ticking order, as marital values; empty lists as empty texts', () => {
    const state = nested({
      ...loaded,
      lookingfor: ['Widowed', 'Never Married'],
      hobbies: [],
      interests: [],
    });
    expect(Object.fromEntries(sent(partnerPreference, state)).lookingfor).toBe('Widowed,Unmarried');
    expect(Object.fromEntries(sent(hobbiesInterests, state))).toMatchObject({
      hobbies: '',
      interests: '',
    });
  });
});

describe('gates', () => {
  test.each<{ section: SectionSave; fault: Record<string, unknown> }>(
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
    expect(section.gate(nested({ ...loaded, ...fault })).send).toBe(false);
  });

  test('every gate opens for a loaded record and leaves the state as it was', () => {
    for (const section of sectionSaves) {
      const { send, state } = section.gate(loaded);
      expect(send).toBe(true);
      expect(state).toEqual(loaded);
    }
  });

  test('an empty looking-for shows its error until a later submit finds a tick', () => {
    const closed = partnerPreference.gate(nested({ ...loaded, lookingfor: [] })).state;
    expect(closed.errors.lookError).toBe(messages.looking);
    const reopened = partnerPreference.gate(nested({ ...closed, lookingfor: ['Widowed'] }));
    expect(reopened).toMatchObject({ send: true, state: { errors: { lookError: '' } } });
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

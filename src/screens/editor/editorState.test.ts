/*
 * Runs the editor's state rules on plain values and compares the state each one returns. The first
 * group reads `EDITOR_FIELDS` as a table and holds the initial state, the test record and the
 * loaded state against it, so a newly described field is covered without a new test. The later
 * groups load the full record, adjust a few fields through `nested`, apply one rule and look at
 * the result. The rules return new states and leave their input alone, so the tests can share a
 * starting state and need no order. `toMatchObject` compares the listed fields only; a field left
 * out of an expectation is not checked.
 */
import {
  EDITOR_FIELDS,
  applyProfileRecord,
  chooseCity,
  initialEditorState,
  livingChoiceEnabled,
  messages,
  onFatherSelect,
  onSelect,
  setChildInput,
  setChildstatus,
  typeCity,
  validateEmail,
  validateIncome,
  validateMobile,
  validateName,
  validateOccupation,
  validateProfile,
  validatesetOccupation,
  type EditorState,
} from './editorState';
import { fullRecord, nested, recordWithout } from './testRecord';

/**
 * The cast gives the parameter the type `applyProfileRecord` expects, so tests can pass records
 * with keys removed or set to null.
 */
const loaded = (record = fullRecord as Parameters<typeof applyProfileRecord>[1]) =>
  applyProfileRecord(initialEditorState, record);

/** The fields of a member who never married: no children, none asked for. */
const unmarriedFields = {
  maritalstatus: 'Unmarried',
  isChildren: false,
  childrencount: '',
  livingstatus: '',
  childrenStatus: null,
};

describe('the fields, each described once', () => {
  // Flattens the sections into one row per field, with the description spread in: `pname` becomes
  // section 'basicInformation', key 'pname', initial '' and record 'Name'.
  const described = Object.entries(EDITOR_FIELDS).flatMap(([section, fields]) =>
    Object.entries(fields as Record<string, { initial: unknown; record?: string | string[] }>).map(
      ([key, field]) => ({ section, key, ...field }),
    ),
  );
  // A missing section or key reads as undefined, the same as a field that holds no value. Tests
  // that must tell the two apart compare key sets as well.
  const held = (state: EditorState, section: string, key: string): unknown =>
    (state as unknown as Record<string, Record<string, unknown>>)[section]?.[key];

  test('the initial state holds exactly the described fields, each at its initial value', () => {
    for (const { section, key, initial } of described) {
      // Section and key are part of the compared value so that a failure names the field.
      expect([section, key, held(initialEditorState, section, key)]).toEqual([
        section,
        key,
        initial,
      ]);
    }
    // The loop above cannot notice an undescribed field, nor a missing one whose initial value is
    // undefined, such as `height`. Comparing the key sets catches both.
    const sections = Object.keys(EDITOR_FIELDS);
    for (const section of sections) {
      const state = initialEditorState as unknown as Record<string, object>;
      expect(Object.keys(state[section]!).sort()).toEqual(
        Object.keys(EDITOR_FIELDS[section as keyof typeof EDITOR_FIELDS]).sort(),
      );
    }
  });

  test('every field but the e-mail check names record keys the record has, and a full record fills it', () => {
    const state = loaded();
    for (const { section, key, record } of described) {
      // Brings the three forms of `record` to one array: none gives [], 'Name' gives ['Name'], and
      // the marital fields give their two keys.
      const keys = record === undefined ? [] : [record].flat();
      // The validity flag exists only in the editor, so loading skips it and it keeps the value
      // the state already had.
      if (key === 'isValidEmail') expect(keys).toEqual([]);
      else expect([section, key, keys.length > 0]).toEqual([section, key, true]);
      for (const name of keys) expect(fullRecord).toHaveProperty(name);
      // Only undefined counts as unfilled here; null or NaN would pass. The marital fields get
      // their values from `maritalFromRecord`, which runs after the copied ones.
      expect([section, key, held(state, section, key) === undefined]).toEqual([
        section,
        key,
        false,
      ]);
    }
  });

  test('a loaded record adds no field the initial state lacks', () => {
    const state = loaded() as unknown as Record<string, object>;
    const initial = initialEditorState as unknown as Record<string, object>;
    // `withFields` merges whatever it is given, so a misspelt key in a loading rule would stay in
    // the state as an extra field; this comparison finds it.
    for (const section of Object.keys(EDITOR_FIELDS)) {
      expect(Object.keys(state[section]!).sort()).toEqual(Object.keys(initial[section]!).sort());
    }
  });
});

describe('loading the record', () => {
  test('a full record fills every section field, with numbers, lists and positions converted', () => {
    expect(loaded()).toMatchObject(
      nested({
        pname: 'Meera Pillai',
        pgender: 'Female',
        date: '14-02-1996',
        language: 'Malayalam',
        religion: '1',
        caste: '4',
        email: 'meera.pillai@velmora.test',
        match: 'Yes',
        dasa: 'Venus',
        dasabalance: 'Venus 3 Years 2 Months',
        occupationDetail: 'Manager at Infosys',
        height: 12,
        specialcase: 'None',
        city: 'Kochi',
        query: 'Kochi',
        mobilecode: 91,
        residentstatus: 'Citizen',
        noyusisters: '4 +',
        fliving: 'Alive',
        flivingIndex: 0,
        mliving: 'Not Alive',
        mlivingIndex: 1,
        lookingfor: ['Never Married', 'Divorced'],
        PEAgeFrom: 27,
        PEAgeTo: 34,
        PEHeightFrom: 10,
        PEHeightTo: 20,
        PEReligion: '2',
        PECaste: 'Does not matter',
        hobbies: ['Cooking', 'Kite flying', 'Painting'],
        interests: ['Music', 'Travel'],
        // Divorced, one child not living with the member
        maritalstatus: 'Divorced',
        isChildren: true,
        childrencount: 'One',
        livingstatus: 'No',
        childrenStatus: 1,
        childrenError: '',
        livingError: '',
      }),
    );
  });

  test('a missing key holds no value instead of an earlier default; null stays null', () => {
    // Starts from a state that already holds values, because a missing key must overwrite them:
    // loading still writes the field, with undefined, instead of skipping it.
    const before: EditorState = nested({
      ...initialEditorState,
      manglik: 'Yes',
      moonsign: 'Simha (Leo)',
    });
    const state = applyProfileRecord(before, {
      ...recordWithout('Manglik', 'Height', 'mobilecode', 'PE_Height2', 'Fatherlivingstatus'),
      Moonsign: null,
      PE_Height: null,
      Star: null,
    });
    expect(state.socioReligious.manglik).toBeUndefined();
    expect(state.socioReligious.moonsign).toBeNull();
    expect(state.socioReligious.star).toBeNull();
    expect(state.familyDetails.fliving).toBeUndefined();
    // The position is null, not undefined: a living status that is not text matches no radio
    // button, and null is what selects nothing.
    expect(state.familyDetails.flivingIndex).toBeNull();
    // Number keys: missing gives NaN, null gives 0.
    expect(state.physicalAttributes.height).toBeNaN();
    expect(state.contactDetails.mobilecode).toBeNaN();
    expect(state.partnerPreference.PEHeightTo).toBeNaN();
    expect(state.partnerPreference.PEHeightFrom).toBe(0);
  });

  // Unlike the heights, the ages have defaults: missing and null both give 18 and 60, and text is
  // converted to numbers.
  test.each([
    ['missing', recordWithout('PE_FromAge', 'PE_ToAge'), 18, 60],
    ['null', { ...fullRecord, PE_FromAge: null, PE_ToAge: null }, 18, 60],
    ['numeric text', { ...fullRecord, PE_FromAge: '25', PE_ToAge: '40' }, 25, 40],
  ])('partner ages %s', (_how, record, from, to) => {
    expect(loaded(record)).toMatchObject(nested({ PEAgeFrom: from, PEAgeTo: to }));
  });

  // The full record has its own partner values, '2' and 'Does not matter', so '1' and '4' can only
  // come from the member's `Religion` and `Caste`.
  test.each([
    ['missing', recordWithout('PE_Religion', 'PE_Caste')],
    ['null', { ...fullRecord, PE_Religion: null, PE_Caste: null }],
  ])('a partner religion and caste %s start as the member’s own', (_how, record) => {
    expect(loaded(record)).toMatchObject(nested({ PEReligion: '1', PECaste: '4' }));
  });

  // Selections are arrays even when the record has nothing to split, so null and blank text must
  // not yield a null or an entry of spaces.
  test.each([
    ['missing', recordWithout('Looking', 'Hobbies', 'Interests')],
    ['blank', { ...fullRecord, Looking: '  ', Hobbies: '', Interests: null }],
  ])('lists %s give empty selections', (_how, record) => {
    expect(loaded(record)).toMatchObject(nested({ lookingfor: [], hobbies: [], interests: [] }));
  });

  // The record keeps count and living status in one text. The count may itself contain spaces, as
  // in 'Four and above Yes', and the living part may be absent, with or without a trailing space;
  // its position is then null.
  test.each([
    [
      'Divorced',
      'Four and above Yes',
      { childrencount: 'Four and above', livingstatus: 'Yes', childrenStatus: 0 },
    ],
    ['Widowed', 'One ', { childrencount: 'One', livingstatus: '', childrenStatus: null }],
    ['Seperated', ' ', { childrencount: '', livingstatus: '', childrenStatus: null }],
    ['Widowed', 'Two', { childrencount: 'Two', livingstatus: '', childrenStatus: null }],
  ])('%s with children %j', (maritalstatus, children, expected) => {
    const state = loaded({
      ...fullRecord,
      Maritalstatus: maritalstatus,
      childrenlivingstatus: children,
    });
    expect(state).toMatchObject(nested({ maritalstatus, isChildren: true, ...expected }));
    // Loading reports no errors even where the count or living status is empty. The messages
    // appear only once the member makes a choice.
    expect([state.errors.childrenError, state.errors.livingError]).toEqual(['', '']);
  });

  // The marital status is tested before the children text is decoded, so 'Two Yes' has no effect.
  test('an unmarried member has no children fields whatever the record says', () => {
    const state = loaded({
      ...fullRecord,
      Maritalstatus: 'Unmarried',
      childrenlivingstatus: 'Two Yes',
    });
    expect(state).toMatchObject(nested(unmarriedFields));
  });
});

describe('marital status and children', () => {
  // Holds one child, living status 'No' at position 1; the cases below override what they need.
  const divorced = loaded();

  test('choosing "Unmarried" empties and disables the children fields', () => {
    const state = setChildInput(
      nested({ ...divorced, livingError: 'x', childrenError: 'y' }),
      'Unmarried',
    );
    expect(state).toMatchObject(nested({ ...unmarriedFields, childrenError: '', livingError: '' }));
    // The count is '' here, not '0', so it is `isChildren` being false that disables the group.
    expect(livingChoiceEnabled(state)).toBe(false);
  });

  // At most one of the two errors is set: an empty count asks for the count alone, and the living
  // status is asked for only once there is a count other than '0'.
  test.each([
    ['no count yet', { childrencount: '', childrenStatus: null }, messages.children, ''],
    [
      'a count without living status',
      { childrencount: 'Two', childrenStatus: null },
      '',
      messages.living,
    ],
    ['a count with living status', { childrencount: 'Two', childrenStatus: 0 }, '', ''],
    // The radio group is disabled for "None", so it cannot ask for a choice.
    ['no children', { childrencount: '0', childrenStatus: null }, '', ''],
  ])('choosing "Widowed" with %s', (_how, fields, childrenError, livingError) => {
    const state = setChildInput(nested({ ...divorced, ...fields }), 'Widowed');
    expect(state).toMatchObject(
      nested({
        maritalstatus: 'Widowed',
        isChildren: true,
        childrenError,
        livingError,
      }),
    );
  });

  // "None" is stored as '0' and "- Select -" as ''. Both drop the living status, but only '' asks
  // for a count. The old living error is seeded so that each row shows it replaced or cleared.
  test.each([
    [
      '"2" with no living status',
      'Two',
      null,
      { livingError: messages.living, childrenStatus: null },
    ],
    [
      '"2" with a living status kept',
      'Two',
      1,
      { livingError: '', childrenStatus: 1, livingstatus: 'No' },
    ],
    ['"None"', '0', 1, { livingError: '', childrenStatus: null, livingstatus: '' }],
    [
      '"- Select -"',
      '',
      1,
      { childrenError: messages.children, livingError: '', childrenStatus: null },
    ],
  ])('choosing the count %s', (_how, count, childrenStatus, expected) => {
    const state = setChildstatus(
      nested({ ...divorced, childrenStatus, livingError: 'old' }),
      count,
    );
    expect(state).toMatchObject(nested({ childrencount: count, ...expected }));
  });

  test('the living radio takes the value and clears its error; "None" disables it', () => {
    const state = onSelect(nested({ ...divorced, livingError: messages.living }), 0, 'Yes');
    expect(state).toMatchObject(
      nested({ livingstatus: 'Yes', childrenStatus: 0, livingError: '' }),
    );
    expect(livingChoiceEnabled(state)).toBe(true);
    // `isChildren` is still true for a divorced member; the count '0' alone disables the group.
    expect(livingChoiceEnabled(setChildstatus(state, '0'))).toBe(false);
  });

  test('a parent radio keeps the value beside its position', () => {
    expect(onFatherSelect(divorced, 1, 'Not Alive')).toMatchObject(
      nested({
        fliving: 'Not Alive',
        flivingIndex: 1,
      }),
    );
  });
});

describe('occupation rule', () => {
  const teacher = nested({ ...loaded(), occupation: 'Teacher' });

  test('with a working occupation, an empty detail or income is an error at once', () => {
    expect(validateOccupation(teacher, '').errors.occpdetError).toBe(messages.occupationDetail);
    expect(validateIncome(teacher, '').errors.incomeError).toBe(messages.income);
    // Choosing an occupation rechecks both held values: the detail 'Manager at Infosys' passes,
    // the emptied income does not.
    const doctor = validatesetOccupation(nested({ ...teacher, annualIncome: '' }), 'Doctor');
    expect(doctor).toMatchObject(nested({ occpdetError: '', incomeError: messages.income }));
  });

  test('"Not working" makes both optional and clears both errors', () => {
    // Both errors are raised first, so that the empty texts below prove they were cleared.
    const empty = validateIncome(validateOccupation(teacher, ''), '');
    const state = validatesetOccupation(empty, 'Not working');
    expect(state).toMatchObject(
      nested({ occupation: 'Not working', occpdetError: '', incomeError: '' }),
    );
    expect(validateOccupation(state, '').errors.occpdetError).toBe('');
  });

  test('a field holding no value is not the empty text', () => {
    // Only '' counts as an emptied box. An undefined field means the record lacked the key, and
    // choosing an occupation does not report it.
    const state = validatesetOccupation(
      nested({ ...teacher, occupationDetail: undefined, annualIncome: undefined }),
      'Doctor',
    );
    expect(state).toMatchObject(nested({ occpdetError: '', incomeError: '' }));
  });
});

describe('text checks', () => {
  test.each([
    ['', messages.name],
    ['M', ''],
  ])('name %j', (text, error) => {
    expect(validateName(loaded(), text)).toMatchObject(nested({ pname: text, nameError: error }));
  });

  // The pairs mark the edges of the rule: a hyphen may start the part before the @ but a dot may
  // not, and a hyphen is refused at the end of a domain label and inside the last one.
  test.each([
    ['meera', false],
    ['meera@velmora', false],
    ['meera@velmora.test', true],
    ['meera+p@velmora.online', true],
    ['meera@velmora.in', true],
    ['meera.p-k_1@mail-server.co.uk', true],
    ['meera..p@velmora.com', false],
    ['meera@velmora.com.', false],
    ['-meera@velmora.com', true],
    ['.meera@velmora.com', false],
    ['meera@velmora-.com', false],
    ['me era@velmora.com', false],
    ['meera@@velmora.com', false],
    ['meera@velmora.c-om', false],
  ])('e-mail %j valid: %s', (text, valid) => {
    // Rejected text is stored too, so the box keeps what was typed; the flag and the error text
    // must agree.
    expect(validateEmail(loaded(), text)).toMatchObject(
      nested({
        email: text,
        isValidEmail: valid,
        emailError: valid ? '' : messages.email,
      }),
    );
  });

  // Length alone is not enough: '987654321x' has ten characters and is refused for its letter.
  test.each([
    ['987654321', messages.mobile],
    ['9876543210', ''],
    ['987654321x', messages.mobile],
    ['98765 43210', messages.mobile],
    ['', messages.mobile],
  ])('mobile %j', (text, error) => {
    expect(validateMobile(loaded(), text)).toMatchObject(
      nested({ mobile: text, mobileError: error }),
    );
  });

  // The limit lies between 49 and 50 characters, and empty text has its own message. The title
  // shows the row's index to keep the long texts out of it.
  test.each([
    ['', messages.profileEmpty],
    ['x'.repeat(49), messages.profileShort],
    ['x'.repeat(50), ''],
  ])('profile of %#', (text, error) => {
    expect(validateProfile(loaded(), text).errors.profileError).toBe(error);
  });

  test('the city box: typing sets both texts, an empty box is an error, a suggestion fills both', () => {
    expect(typeCity(loaded(), '')).toMatchObject(
      nested({ query: '', city: '', cityError: messages.city }),
    );
    expect(typeCity(loaded(), 'Koz')).toMatchObject(
      nested({ query: 'Koz', city: 'Koz', cityError: '' }),
    );
    // Starts from an emptied box, so the suggestion also has to clear the error already set.
    expect(chooseCity(typeCity(loaded(), ''), 'Kozhikode')).toMatchObject(
      nested({
        query: 'Kozhikode',
        city: 'Kozhikode',
        cityError: '',
      }),
    );
  });
});

/*
 * Checks how a loosely typed server record becomes what the screens show, edit and send back.
 * `asProfileRecord` first settles the kinds of the known keys, then the readers in `profile` turn
 * single values into texts, numbers, lists or addresses. Several tests chain the steps, for
 * instance record to `toEditorNumber` to `jsonNumber`, because the difference between missing,
 * null and empty must survive the whole way. Nothing is sent or rendered, and the tests need no
 * particular order.
 */
import { decodeChildren } from '../contract/fields';
import {
  asProfileRecord,
  PROFILE_NUMBER_KEYS,
  PROFILE_TEXT_KEYS,
  type ProfileRecord,
} from '../contract/replies';
import {
  childrenLivingPosition,
  childrenStatusText,
  defaultPictureUrl,
  jsonNumber,
  memberPhotoUrl,
  partnerAgeFrom,
  partnerAgeTo,
  partnerCaste,
  partnerHeightText,
  partnerReligion,
  recordText,
  splitList,
  splitLooking,
  toEditorNumber,
} from './profile';

/**
 * Ends in a slash, so the expected addresses can be built by appending a path. The form without
 * the slash has its own test below.
 */
const SITE = 'http://127.0.0.1:8080/';

describe('asProfileRecord', () => {
  // `typeof` is 'object' for null, a list and a date too, so that check alone would not be enough
  // to refuse them.
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'Profile not found'],
    ['a number', 200],
    ['a list', [{ Name: 'Asha' }]],
    ['a date', new Date(0)],
  ])('refuses %s', (_what, data) => {
    expect(asProfileRecord(data)).toBeNull();
  });

  // A null stays null instead of being dropped, the text '5' stays text, the number 25 stays a
  // number, and the unknown `extra` keeps its nested object.
  test('keeps known and unknown keys of a plain object', () => {
    const record = asProfileRecord(
      JSON.parse('{"Name":"Asha","Height":"5","PE_FromAge":25,"Photo1":null,"extra":{"a":1}}'),
    );
    expect(record).toEqual({
      Name: 'Asha',
      Height: '5',
      PE_FromAge: 25,
      Photo1: null,
      extra: { a: 1 },
    });
  });

  // The 0 matters most: it must become '0', not an empty text that would read as no caste.
  test('a number under a text key becomes its text, so ids survive', () => {
    expect(asProfileRecord({ ID: 17, Religion: 3, Caste: 0 })).toEqual({
      ID: '17',
      Religion: '3',
      Caste: '0',
    });
  });

  // `toEqual` treats a key holding undefined like an absent one, so this holds whether the bad
  // values are removed or blanked.
  test('known keys with values of a wrong kind read as missing', () => {
    const record = asProfileRecord({ Name: { first: 'Asha' }, Height: [5], Looking: true });
    expect(record).toEqual({});
    expect(recordText(record, 'Name')).toBe('');
  });

  // `JSON.parse` creates an own entry called "__proto__", but copying it by plain assignment would
  // set the prototype of the target. `Name` would then read 'x' through that prototype, which the
  // checks on the prototype and on `Name` rule out.
  test('a "__proto__" key from JSON stays a plain entry', () => {
    const record = asProfileRecord(JSON.parse('{"__proto__":{"Name":"x"},"Gender":"Male"}'));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(record?.Name).toBeUndefined();
    expect(record?.Gender).toBe('Male');
  });

  test('the key lists name every key once, with the server spelling', () => {
    // Joining both lists before comparing sizes also catches a key that is named in each of them.
    // `arrayContaining` requires only the spellings shown and allows further keys.
    const keys = [...PROFILE_TEXT_KEYS, ...PROFILE_NUMBER_KEYS];
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(
      expect.arrayContaining([
        'Horosmatch',
        'spe_cases',
        'noyubrothers',
        'noyusisters',
        'Residencystatus',
        'DOBmonth',
        'PE_FromAge',
        'PE_Height2',
        'childrenlivingstatus',
        'cityname',
        'mobilecode',
      ]),
    );
  });
});

describe('recordText', () => {
  // Built once and only read, so the rows can share it. An empty text, a null and a missing key
  // all read as "", while the number 0 reads as '0'.
  const record = asProfileRecord({ Name: 'Asha', Age: 27, Postal: '', Status: null, Height: 0 });

  test.each([
    ['Name', 'Asha'],
    ['Age', '27'],
    ['Height', '0'],
    ['Postal', ''],
    ['Status', ''],
    ['Lastlogin', ''],
  ] as const)('%s reads "%s"', (key, text) => {
    expect(recordText(record, key)).toBe(text);
  });

  test('no record reads as empty', () => {
    expect(recordText(null, 'Name')).toBe('');
    expect(recordText(undefined, 'Name')).toBe('');
  });
});

describe('partnerHeightText', () => {
  // Positions may be text or numbers, and 0 names the first height although it is falsy. If either
  // end is missing, empty or, like '99', names no height, the whole text is empty; half a range is
  // never shown.
  test.each([
    [{ PE_Height: '12', PE_Height2: '24' }, '5ft ( 152cm ) to 6ft ( 182cm )'],
    [{ PE_Height: 0, PE_Height2: 36 }, '4ft ( 121 cm ) to 7ft ( 213cm )'],
    [{ PE_Height: '12', PE_Height2: '' }, ''],
    [{ PE_Height: '', PE_Height2: '24' }, ''],
    [{ PE_Height: '12', PE_Height2: null }, ''],
    [{ PE_Height: '12' }, ''],
    [{ PE_Height: '12', PE_Height2: '99' }, ''],
    [{}, ''],
  ] as [ProfileRecord, string][])('%j reads "%s"', (record, text) => {
    expect(partnerHeightText(record)).toBe(text);
  });
});

describe('number conversion for the editor', () => {
  // Null and empty text give 0, but ' 7 ' is not blank, so it goes on to `parseDecimal` and gives
  // 7.
  test.each([
    ['25', 25],
    [' 7 ', 7],
    [91, 91],
    [0, 0],
    ['', 0],
    [null, 0],
  ])('%j gives %d', (value, n) => {
    expect(toEditorNumber(value)).toBe(n);
  });

  // `Number` would turn '0x1A' into 26 and true into 1; here only decimal text counts. Undefined
  // gives NaN although null gives 0, which keeps a missing key distinct from an emptied one.
  test.each([undefined, 'abc', '0x1A', {}, true])('%j gives no number', (value) => {
    expect(toEditorNumber(value)).toBeNaN();
  });

  // The two cases part at the first step: undefined becomes NaN and is sent as null, while ''
  // becomes 0 and is sent as a real position.
  test('a missing height travels as JSON null, a height of "" as position 0', () => {
    const missing = toEditorNumber(asProfileRecord({})?.Height);
    const empty = toEditorNumber(asProfileRecord({ Height: '' })?.Height);
    expect(JSON.stringify({ height: jsonNumber(missing) })).toBe('{"height":null}');
    expect(JSON.stringify({ height: jsonNumber(empty) })).toBe('{"height":0}');
  });

  test.each([
    [5, 5],
    [0, 0],
    [NaN, null],
    [Infinity, null],
  ])('jsonNumber(%d) is %j', (n, json) => {
    expect(jsonNumber(n)).toBe(json);
  });
});

describe('partner ages', () => {
  // Blank ages take the defaults here, although `toEditorNumber` alone would make them 0. The last
  // row shows that a reversed range, 40 to 25, is neither swapped nor clamped.
  test.each([
    [{}, 18, 60],
    [{ PE_FromAge: null, PE_ToAge: null }, 18, 60],
    [{ PE_FromAge: '', PE_ToAge: ' ' }, 18, 60],
    [{ PE_FromAge: '25', PE_ToAge: 40 }, 25, 40],
    [{ PE_FromAge: 40, PE_ToAge: '25' }, 40, 25],
  ] as [ProfileRecord, number, number][])('%j starts at %d to %d', (record, from, to) => {
    expect(partnerAgeFrom(record)).toBe(from);
    expect(partnerAgeTo(record)).toBe(to);
  });

  // 'twenty' is present and not blank, so it does not fall back to 18: it becomes NaN, and then
  // null for the body.
  test('an age that is no number is held as no number and sent as null', () => {
    expect(jsonNumber(partnerAgeFrom({ PE_FromAge: 'twenty' }))).toBeNull();
  });

  test('no record at all starts at the defaults', () => {
    expect([partnerAgeFrom(null), partnerAgeTo(undefined)]).toEqual([18, 60]);
  });
});

describe('partner religion and caste', () => {
  // 'Does not matter' is a value of its own and wins over the member's caste. With neither key
  // present the result is undefined, not an empty text.
  test.each([
    [{ Religion: '1', Caste: '7' }, '1', '7'],
    [{ Religion: '1', Caste: '7', PE_Religion: null, PE_Caste: null }, '1', '7'],
    [
      { Religion: '1', Caste: '7', PE_Religion: '2', PE_Caste: 'Does not matter' },
      '2',
      'Does not matter',
    ],
    // Only a missing or null partner value falls back to the member's own.
    [{ Religion: '1', Caste: '7', PE_Religion: '', PE_Caste: '' }, '', ''],
    [{}, undefined, undefined],
  ] as [ProfileRecord, string | undefined, string | undefined][])(
    '%j starts with religion %j and caste %j',
    (record, religion, caste) => {
      expect(partnerReligion(record)).toBe(religion);
      expect(partnerCaste(record)).toBe(caste);
    },
  );
});

describe('comma-separated lists', () => {
  // 'Divorced,' splits into 'Divorced' and an empty entry, which is dropped before the labels are
  // mapped. Only "Unmarried" is renamed in these rows; the order stays as stored, and 'Seperated'
  // passes with its spelling intact.
  test.each([
    ['Unmarried,Widowed', ['Never Married', 'Widowed']],
    ['Widowed,Unmarried', ['Widowed', 'Never Married']],
    ['Seperated', ['Seperated']],
    ['', []],
    ['   ', []],
    [null, []],
    [undefined, []],
    ['Divorced,', ['Divorced']],
  ])('Looking %j is the selection %j', (looking, selection) => {
    expect(splitLooking(looking)).toEqual(selection);
  });

  // A value that is not text, such as 12, gives an empty list rather than a list with '12' in it.
  test.each([
    ['Acting,Cooking', ['Acting', 'Cooking']],
    // Entries that are not in the list stay where they are.
    ['Acting,Kite flying,Cooking', ['Acting', 'Kite flying', 'Cooking']],
    // "Unmarried" means nothing special outside Looking.
    ['Unmarried', ['Unmarried']],
    ['Acting,,Cooking', ['Acting', 'Cooking']],
    [' ', []],
    [null, []],
    [12, []],
  ])('%j splits into %j', (text, list) => {
    expect(splitList(text)).toEqual(list);
  });
});

describe('children status', () => {
  // The count can itself contain blanks, so 'Four and above Yes' must part at its last blank, not
  // its first. 'One ' has a count but no living status, and 'Two' without a blank is all count.
  test.each([
    ['Four and above Yes', 'Four and above', 'Yes'],
    ['One No', 'One', 'No'],
    ['0 ', '0', ''],
    ['One ', 'One', ''],
    [' ', '', ''],
    ['Two', 'Two', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j decodes to count %j and living %j', (text, count, living) => {
    expect(decodeChildren(text)).toEqual({ count, living });
  });

  // Position 0 is a valid answer, so callers must compare with undefined rather than test for
  // truth. The match is exact, which is why 'yes' has no position.
  test.each([
    ['Yes', 0],
    ['No', 1],
    ['', undefined],
    ['yes', undefined],
  ])('living status %j is radio position %j', (living, position) => {
    expect(childrenLivingPosition(living)).toBe(position);
  });

  // The blanks inside the count are replaced as well: 'Four and above No' has three blanks and so
  // shows three dashes.
  test.each([
    ['Two Yes', 'Two - Yes'],
    ['Four and above No', 'Four - and - above - No'],
    [null, ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(childrenStatusText(text)).toBe(shown);
  });
});

describe('picture addresses', () => {
  // Only the exact text 'Male' selects the male picture; other case, empty and missing values
  // share the other one.
  test.each([
    ['Male', `${SITE}pics/Male.png`],
    ['Female', `${SITE}pics/Female.png`],
    ['male', `${SITE}pics/Female.png`],
    ['', `${SITE}pics/Female.png`],
    [null, `${SITE}pics/Female.png`],
    [undefined, `${SITE}pics/Female.png`],
  ])('gender %j has the default picture %s', (gender, url) => {
    expect(defaultPictureUrl(SITE, gender)).toBe(url);
  });

  // A raw "#" would begin the address's fragment and cut the file name short, so it travels as %23
  // and the blank as %20. A blank name gives no address at all.
  test.each([
    ['KV1001.jpg', `${SITE}memphoto1/KV1001.jpg`],
    ['my photo#1.jpg', `${SITE}memphoto1/my%20photo%231.jpg`],
    ['', ''],
    [' ', ''],
    [null, ''],
  ])('photo %j is at %j', (photo, url) => {
    expect(memberPhotoUrl(SITE, photo)).toBe(url);
  });

  // Without the added slash the host and the folder would run together as 'example.orgmemphoto1'.
  test('a site address without its final slash still gives a sound address', () => {
    expect(memberPhotoUrl('https://example.org', 'a.png')).toBe(
      'https://example.org/memphoto1/a.png',
    );
    expect(defaultPictureUrl('https://example.org', 'Male')).toBe(
      'https://example.org/pics/Male.png',
    );
  });
});

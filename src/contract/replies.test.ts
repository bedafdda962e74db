import { decodeData } from './replies';

/** Built in code: JSON itself has no such numbers. */
const notFinite = { Age: Infinity, Height: NaN };

describe('a page of search rows as the app reads it', () => {
  test.each([
    [
      'each listed key keeps a text, a finite number or null; a value of another kind reads as undefined',
      [{ KelvoID: 'VM7', Age: 27, Height: null, Name: true, Photo1: { a: 1 }, Occupation: [1] }],
      [
        {
          KelvoID: 'VM7',
          Age: 27,
          Height: null,
          Name: undefined,
          Photo1: undefined,
          Occupation: undefined,
        },
      ],
    ],
    [
      'numbers that are not finite read as undefined',
      [notFinite],
      [{ Age: undefined, Height: undefined }],
    ],
    [
      'keys not listed are left out',
      [{ KelvoID: 'VM7', token: 'secret', extra: 1 }],
      [{ KelvoID: 'VM7' }],
    ],
    [
      'rows that are no plain object are left out but counted',
      [null, 'VM7', [{ KelvoID: 'VM8' }], 3, { KelvoID: 'VM9' }],
      [{ KelvoID: 'VM9' }],
    ],
  ])('%s', (_what, sent, rows) => {
    expect(decodeData('searchUsers', sent)).toStrictEqual({ rows, received: sent.length });
  });

  test('a row from JSON with "__proto__" keeps the plain prototype', () => {
    const [row] = decodeData(
      'searchUsers',
      JSON.parse('[{"__proto__":{"Name":"x"},"Age":30}]'),
    )!.rows;
    expect(row).toStrictEqual({ Age: 30 });
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
  });
});

describe('a profile record as the app reads it', () => {
  test.each([
    [
      'a number under a text key becomes its text; under a number key it stays a number',
      { ID: 17, Caste: -0, Height: 5, PE_FromAge: '25' },
      { ID: '17', Caste: '0', Height: 5, PE_FromAge: '25' },
    ],
    [
      'listed keys of a wrong kind read as undefined, null stays null',
      { Name: { first: 'Asha' }, Looking: true, Height: [5], Age: null, ...{ Weight: NaN } },
      { Name: undefined, Looking: undefined, Height: undefined, Age: null, Weight: undefined },
    ],
    [
      'keys not listed are kept as they came',
      { Name: 'Asha', extra: { a: [1] }, more: false },
      { Name: 'Asha', extra: { a: [1] }, more: false },
    ],
  ])('%s', (_what, sent, record) => {
    expect(decodeData('getProfileDetail', sent)).toStrictEqual(record);
  });

  test('keys that would change the object itself are not copied', () => {
    const sent = JSON.parse(
      '{"__proto__":{"Name":"x"},"constructor":{"name":"y"},"prototype":1,"Gender":"Male"}',
    );
    const record = decodeData('getProfileDetail', sent);
    expect(record).toStrictEqual({ Gender: 'Male' });
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.hasOwn(record!, 'constructor')).toBe(false);
  });

  test.each([null, 'Profile not found', [{ Name: 'Asha' }], new Date(0)])(
    '%p is no record',
    (sent) => {
      expect(decodeData('getProfileDetail', sent)).toBeNull();
      expect(
        decodeData('login', { userdetail: { KelvoID: 'VM1' }, token: 't', alldetails: sent }),
      ).toMatchObject({ alldetails: null });
    },
  );
});

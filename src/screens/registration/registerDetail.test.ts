import {
  initialRegisterDetailState,
  livingDisabled,
  recordFromDetail,
  restoreRegisterDetail,
  selectLiving,
  setChildInput,
  validate,
  type RegisterDetailState,
} from './registerDetail';

const step1 = { name: 'Meera', religion: 3, switchValue: true };
/** The first visit: the record has no step-2 keys. */
const firstVisit = () => validate(restoreRegisterDetail(initialRegisterDetailState, step1));

const errors = (s: RegisterDetailState) => [
  s.casteError,
  s.maritalError,
  s.childrenError,
  s.livingError,
];

describe('step 2 rules', () => {
  test('the first visit: children disabled, caste and marital status missing', () => {
    const s = firstVisit();
    expect(s.isChildren).toBe(false);
    expect(livingDisabled(s)).toBe(true);
    expect(errors(s)).toEqual(['Please select caste', 'Please select marital status', '', '']);
    expect(s.referby).toBe('Advertisements');
  });

  test('"Widowed" enables the children fields and asks for the count', () => {
    const s = setChildInput({ ...firstVisit(), caste: 'c-7' }, 'Widowed');
    expect([s.isChildren, livingDisabled(s)]).toEqual([true, false]);
    expect(errors(s)).toEqual(['', '', 'Please select the children count', '']);
    expect(s.isValidForm).toBe(false);
  });

  test.each([
    ['"None" passes without a living choice', '0', null, true, ['', '']],
    [
      'a count without a living choice',
      'Two',
      null,
      false,
      ['', 'Please select children living status'],
    ],
    ['a count with a living choice', 'Two', 1, true, ['', '']],
  ] as const)('%s', (_what, count, position, passes, texts) => {
    let s = setChildInput({ ...firstVisit(), caste: 'c-7' }, 'Divorced');
    s = { ...s, childrencount: count };
    if (position !== null) s = selectLiving(s, position, 'No');
    s = validate(s);
    expect([s.isValidForm, s.childrenError, s.livingError]).toEqual([passes, ...texts]);
  });

  test('"None" disables the living choices', () => {
    const s = { ...setChildInput(firstVisit(), 'Widowed'), childrencount: '0' };
    expect(livingDisabled(s)).toBe(true);
  });

  test('"Never Married" after a children error empties the children fields and their texts', () => {
    let s = setChildInput({ ...firstVisit(), caste: 'c-7' }, 'Widowed');
    s = validate(selectLiving({ ...s, childrencount: '' }, 0, 'Yes'));
    expect(s.childrenError).toBe('Please select the children count');
    s = setChildInput(s, 'Unmarried');
    expect(s).toMatchObject({
      isChildren: false,
      childrencount: '',
      livingstatus: '',
      childrenStatus: null,
      childrenError: '',
      livingError: '',
      isValidForm: true,
    });
  });
});

describe('step 2 and the record', () => {
  test('a living choice survives forward and back', () => {
    let s = setChildInput({ ...firstVisit(), caste: 'c-7' }, 'Widowed');
    s = selectLiving({ ...s, childrencount: 'One' }, 0, 'Yes');
    const record = recordFromDetail(s, step1);
    expect(record).toMatchObject({ ...step1, childrenStatus: 0, livingstatus: 'Yes' });
    const again = validate(restoreRegisterDetail(initialRegisterDetailState, record));
    expect([again.childrenStatus, again.isChildren, again.isValidForm]).toEqual([0, true, true]);
  });

  test('back with nothing chosen carries the fields as they stand', () => {
    expect(recordFromDetail(firstVisit(), step1)).toEqual({
      ...step1,
      caste: '',
      subcaste: '',
      maritalstatus: '',
      childrencount: '',
      livingstatus: '',
      childrenStatus: null,
      referby: 'Advertisements',
      isChildren: false,
    });
  });
});

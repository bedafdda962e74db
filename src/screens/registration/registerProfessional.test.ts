import {
  initialRegisterProfessionalState,
  recordFromProfessional,
  restoreRegisterProfessional,
  validate,
  validatesetOccupation,
  type RegisterProfessionalState,
} from './registerProfessional';

const texts = (s: RegisterProfessionalState) => [
  s.eduError,
  s.occpError,
  s.occpdetError,
  s.incomeError,
];
const firstVisit = () => restoreRegisterProfessional(initialRegisterProfessionalState, {});

describe('step 3 rules', () => {
  test('the first visit shows four texts at once', () => {
    expect(texts(firstVisit())).toEqual([
      'Please select your education',
      'Please select your occupation',
      'Please enter your occupation detail',
      'Please enter your annual income',
    ]);
  });

  test('"Not working" makes details and income optional', () => {
    const s = validatesetOccupation(firstVisit(), 'Not working');
    expect(texts(s)).toEqual([
      'Please select your education',
      'Please select your occupation',
      '',
      '',
    ]);
    const checked = validate({ ...s, education: 'PhD' });
    expect([checked.isValidForm, ...texts(checked)]).toEqual([true, '', '', '', '']);
  });

  test('another occupation asks for both; the occupation text waits for the form check', () => {
    const s = validatesetOccupation(validatesetOccupation(firstVisit(), 'Not working'), 'Teacher');
    expect(texts(s).slice(1)).toEqual([
      'Please select your occupation',
      'Please enter your occupation detail',
      'Please enter your annual income',
    ]);
    expect(validate(s).occpError).toBe('');
  });

  test.each([
    ['details and income typed', 'Maths teacher', '4 lakhs', true],
    ['an income of letters', 'Maths teacher', 'about four lakhs', true],
    ['no income', 'Maths teacher', '', false],
  ])('%s', (_what, occupationDetail, annualIncome, passes) => {
    const s = validate({
      ...validatesetOccupation(firstVisit(), 'Teacher'),
      education: 'PhD',
      occupationDetail,
      annualIncome,
    });
    expect(s.isValidForm).toBe(passes);
  });

  test('values travel to step 4 and come back', () => {
    const s = validate({
      ...validatesetOccupation(firstVisit(), 'Teacher'),
      education: 'PhD',
      educationDetail: 'PhD in Botany',
      occupationDetail: 'Lecturer',
      annualIncome: '9 lakhs',
      employedIn: 'Government',
    });
    const record = recordFromProfessional(s, { name: 'Meera' });
    const back = restoreRegisterProfessional(initialRegisterProfessionalState, record);
    expect(back).toEqual(s);
    expect(record).toMatchObject({ name: 'Meera', educationDetail: 'PhD in Botany' });
  });
});

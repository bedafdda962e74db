/*
 * Checks the step-1 form logic as plain state changes, with no screen rendered. A passing form is
 * built through the setters the fields use; most cases then change one part and read the error
 * text together with `mayProceed`. The second group sends that form through `recordForStep2` and
 * `restoreRegister`, to show that going forward, back and forward again keeps what the record
 * holds. The setters return new states, so one case cannot disturb another.
 */
import {
  initialRegisterState,
  mayProceed,
  recordForStep2,
  restoreRegister,
  setRegisterField,
  validateEmail,
  validateMobile,
  validatePassword,
  type RegisterState,
} from './register';

/** A step-1 form that passes, built the way a visitor fills it. */
function filled(): RegisterState {
  let s = setRegisterField(initialRegisterState, 'name', 'Meera Pillai');
  s = setRegisterField(s, 'language', 'Malayalam');
  // The id is a number here: `validate` counts a choice as missing only when it is the empty
  // string.
  s = setRegisterField(s, 'religion', 3);
  s = validateEmail(s, 'meera.pillai@example.com');
  s = validatePassword(s, 'meera2024');
  s = setRegisterField(s, 'mobilecode', '91');
  // Gender, date, `profilefor` and the switch keep their initial values, which raise no error.
  // Each setter reruns the whole form check, so the state returned here carries the final verdict.
  return validateMobile(s, '9876543210');
}

const errorsOf = (s: RegisterState) => ({
  nameError: s.nameError,
  langError: s.langError,
  religionError: s.religionError,
  emailError: s.emailError,
  pwdError: s.pwdError,
  mobileError: s.mobileError,
  termsError: s.termsError,
});

describe('step 1 checks', () => {
  test('a new form shows no error; the first keystroke shows every missing field', () => {
    expect(Object.values(errorsOf(initialRegisterState)).every((e) => e === '')).toBe(true);
    // One field is set, yet `validate` rewrites all seven texts. The e-mail and password flags
    // start true, so the untouched empty fields get the "missing" texts; the terms text stays
    // empty because the switch starts on.
    const s = setRegisterField(initialRegisterState, 'name', 'M');
    expect(errorsOf(s)).toEqual({
      nameError: '',
      langError: 'Please select your mother tongue',
      religionError: 'Please select your religion',
      emailError: 'Please enter your email',
      pwdError: 'Please enter your password',
      mobileError: 'Please enter your mobile',
      termsError: '',
    });
    expect(s.isValidForm).toBe(false);
  });

  test('a filled form passes', () => {
    const s = filled();
    expect(Object.values(errorsOf(s)).every((e) => e === '')).toBe(true);
    expect(mayProceed(s)).toBe(true);
  });

  // Erasing differs from never typing: `validateEmail` turns the flag false for '', so the text is
  // the "valid email" one, not "enter your email".
  test.each([
    ['two dots in a row', 'a..b@c.com', 'Please enter valid email'],
    ['a one-letter ending', 'a@b.c', 'Please enter valid email'],
    ['an erased address', '', 'Please enter valid email'],
  ])('e-mail with %s: "%s"', (_what, email, error) => {
    const s = validateEmail(filled(), email);
    expect([s.isValidEmail, s.emailError, mayProceed(s)]).toEqual([false, error, false]);
  });

  test.each([
    ['a plus sign', 'anjali+test@example.com'],
    ['a four-letter ending', 'a@b.info'],
    ['a long ending', 'a@b.online'],
  ])('e-mail with %s is taken: "%s"', (_what, email) => {
    const s = validateEmail(filled(), email);
    expect([s.isValidEmail, s.emailError, mayProceed(s)]).toEqual([true, '', true]);
  });

  test.each([
    ['letters only', 'password', 'Your password should be alphanumeric'],
    ['digits only', '12345678', 'Your password should be alphanumeric'],
    ['a symbol', 'pass word1', 'Your password should be alphanumeric'],
    ['erased', '', 'Your password should be alphanumeric'],
  ])('password of %s', (_what, password, error) => {
    const s = validatePassword(filled(), password);
    expect([s.isValidPwd, s.pwdError, mayProceed(s)]).toEqual([false, error, false]);
  });

  // `validate` tests emptiness first, then the number, then the country code, so a single text
  // shows at a time. '98765432a0' has ten characters but fails the number check, which has just
  // the one text.
  test.each([
    ['nine digits', '91', '987654321', 'Please enter at least 10 characters'],
    ['a letter', '91', '98765432a0', 'Please enter at least 10 characters'],
    ['ten digits but no country code', '', '9876543210', 'Please select mobile country code'],
    ['nothing', '91', '', 'Please enter your mobile'],
  ])('mobile with %s', (_what, code, mobile, error) => {
    const s = validateMobile(setRegisterField(filled(), 'mobilecode', code), mobile);
    expect([s.mobileError, mayProceed(s)]).toEqual([error, false]);
  });

  test('the terms switch off refuses with its own text; on again clears it', () => {
    const off = setRegisterField(filled(), 'switchValue', false);
    expect([off.termsError, mayProceed(off)]).toEqual([
      'Please accept the terms & conditions',
      false,
    ]);
    const on = setRegisterField(off, 'switchValue', true);
    expect([on.termsError, mayProceed(on)]).toEqual(['', true]);
  });
});

describe('step 1 and the record', () => {
  const later = {
    caste: 'c-7',
    maritalstatus: 'Widowed',
    childrenStatus: 0,
    education: 'PhD',
    profile: 'x'.repeat(60),
  };

  test('forward without a record passes the step-1 group only', () => {
    expect(recordForStep2(filled(), undefined)).toEqual({
      name: 'Meera Pillai',
      gender: 'Male',
      language: 'Malayalam',
      profilefor: 'Self',
      email: 'meera.pillai@example.com',
      password: 'meera2024',
      mobilecode: '91',
      mobile: '9876543210',
      religion: 3,
      switchValue: true,
      date: '31-12-1999',
    });
  });

  test('back from step 2 restores every step-1 value and keeps the later groups', () => {
    // 'Parents' differs from the initial 'Self', so a restore that fell back to the defaults would
    // fail here.
    const record = {
      ...recordForStep2(setRegisterField(filled(), 'profilefor', 'Parents'), undefined),
      ...later,
    };
    const restored = restoreRegister(initialRegisterState, record);
    expect(restored.profilefor).toBe('Parents');
    expect(restored.religion).toBe(3);
    expect(mayProceed(restored)).toBe(true);
    // Edited on the new step-1 screen, then forward again: the later steps' values travel on.
    const edited = setRegisterField(restored, 'name', 'Meera P.');
    // The religion is still 3, so caste 'c-7' must survive; a different religion would take it
    // away.
    expect(recordForStep2(edited, record)).toEqual({ ...record, name: 'Meera P.' });
  });
});

import { isValidEmailAddress } from './emailAddress';

describe('the e-mail address rule', () => {
  test.each([
    'a@b.co',
    'a@b.com',
    'first.last@mail.example.org',
    'first-last_2@sub-domain.co.in',
    'A_B@C-D.E.FG',
    '_@__.__',
  ])('%s is valid', (text) => expect(isValidEmailAddress(text)).toBe(true));

  test.each([
    ['empty', ''],
    ['no @', 'name.example.com'],
    ['two @', 'a@b@c.com'],
    ['a plus sign in the local part', 'a+b@c.com'],
    ['a last group of four letters', 'a@b.info'],
    ['a last group of one letter', 'a@b.c'],
    ['no name before the ending', 'a@.com'],
    ['a domain of one run', 'a@com'],
    ['a hyphen before the ending', 'a@b-com'],
    ['two separators in a row', 'a..b@c.com'],
    ['a separator at the start', '.a@b.com'],
    ['a separator before @', 'a.@b.com'],
    ['a separator at the end', 'a@b.com.'],
    ['an empty local part', '@b.com'],
    ['a blank', 'a b@c.com'],
    ['a letter outside ASCII', 'ä@b.com'],
    ['a trailing blank', 'a@b.com '],
  ])('%s is invalid', (_name, text) => expect(isValidEmailAddress(text)).toBe(false));

  // The rule as the classic regular expression says it; fine on short texts.
  const reference = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

  test('agrees with the regular expression of the same rule on many short texts', () => {
    const alphabet = ['a', 'Z', '5', '_', '.', '-', '@', '+', ' '];
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let valid = 0;
    for (let n = 0; n < 20000; n++) {
      const length = 1 + Math.floor(random() * 12);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      // Seed some likely-valid shapes so both answers are well exercised.
      if (n % 3 === 0) text = `${text.replace(/@/g, '')}@b${text.slice(0, 3)}.co`;
      const expected = reference.test(text);
      if (expected) valid += 1;
      expect([text, isValidEmailAddress(text)]).toEqual([text, expected]);
    }
    expect(valid).toBeGreaterThan(300);
  });
});

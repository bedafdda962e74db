/*
 * Tests the address rule in three ways: listed valid and invalid texts, the total length limit
 * that `isEmailAddress` adds, and a comparison with a regular expression over generated texts. The
 * generator has a fixed seed, so each run sees the same 20000 texts.
 */
import { isValidEmailAddress } from './emailAddress';
import { EMAIL_MAX, isEmailAddress } from './fields';

describe('the e-mail address rule', () => {
  test.each([
    'a@b.co',
    'a@b.com',
    'first.last@mail.example.org',
    'first-last_2@sub-domain.co.in',
    'anjali+test@example.com',
    'a%b@example.com',
    'name@example.info',
    'name@example.online',
    'name@example.email',
    'demo@velmora.test',
    'A.B@C-D.E.FG',
    '-a_@b.co',
    `a@${'b'.repeat(63)}.${'c'.repeat(63)}`,
  ])('%s is valid', (text) => expect(isValidEmailAddress(text)).toBe(true));

  test.each([
    ['empty', ''],
    ['no @', 'name.example.com'],
    ['two @', 'a@b@c.com'],
    ['a top level of one letter', 'a@b.c'],
    ['a top level of 64 letters', `a@b.${'c'.repeat(64)}`],
    ['a top level with a digit', 'a@b.c1'],
    ['a domain label of 64 characters', `a@${'b'.repeat(64)}.com`],
    ['no name before the top level', 'a@.com'],
    ['a domain of one label', 'a@com'],
    ['a hyphen before the top level', 'a@b-.com'],
    ['a hyphen at the start of a label', 'a@-b.com'],
    ['an underscore in the domain', 'a@b_c.com'],
    ['a plus sign in the domain', 'a@b+c.com'],
    ['two dots in a row', 'a..b@c.com'],
    ['two dots in a row in the domain', 'a@b..com'],
    ['a dot at the start', '.a@b.com'],
    ['a dot before @', 'a.@b.com'],
    ['a dot at the end', 'a@b.com.'],
    ['an empty local part', '@b.com'],
    ['a blank', 'a b@c.com'],
    ['a letter outside ASCII', 'ä@b.com'],
    ['a trailing blank', 'a@b.com '],
    ['another sign in the local part', 'a!b@c.com'],
  ])('%s is invalid', (_name, text) => expect(isValidEmailAddress(text)).toBe(false));

  test('at most 254 characters', () => {
    // The "@" and "b.com" take 6 characters, so length 254 gives 248 letters before the "@". The
    // shape stays valid at 255, which leaves the length as the one reason for refusal.
    const address = (length: number) => `${'a'.repeat(length - 'b.com'.length - 1)}@b.com`;
    expect(isEmailAddress(address(EMAIL_MAX))).toBe(true);
    expect(isEmailAddress(address(EMAIL_MAX + 1))).toBe(false);
  });

  // The rule as a regular expression says it; fine on short texts.
  const reference =
    /^[A-Za-z0-9_%+-]+(?:\.[A-Za-z0-9_%+-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

  test('agrees with a regular expression of the same rule on many short texts', () => {
    const alphabet = ['a', 'Z', '5', '_', '.', '-', '@', '+', '%', ' '];
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // Counts the texts the expression accepts, because agreement on refusals alone would prove
    // little.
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
    // Fails when a change to the alphabet or the shapes leaves too few valid addresses to compare.
    expect(valid).toBeGreaterThan(200);
  });
});

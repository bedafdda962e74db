/**
 * The e-mail address rule of registration: a local part of word runs (ASCII letters, digits
 * and "_") joined by single "." or "-", then "@", then a domain built the same way whose last
 * run is two or three word characters after a ".".
 *
 * It runs on every keystroke over the whole text, so it reads each character once and never
 * goes back: the time grows with the length of the text only. (The usual regular expression
 * for this rule backtracks for a time that grows exponentially on long, nearly valid texts.)
 *
 * Plain code without imports: the dev web service checks addresses with it too.
 */

const UNDERSCORE = 95;
const DOT = 46;
const HYPHEN = 45;
const AT = 64;

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === UNDERSCORE
  );
}

export function isValidEmailAddress(text: string): boolean {
  let inDomain = false;
  // Length of the word run being read; 0 right after a separator (or at the start).
  let run = 0;
  // Domain only: how many runs were started, and the separator before the current run.
  let domainRuns = 0;
  let separator = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      if (run === 0 && inDomain) domainRuns += 1;
      run += 1;
    } else if (code === DOT || code === HYPHEN) {
      // A separator joins two runs: none at the start, none twice in a row.
      if (run === 0) return false;
      separator = code;
      run = 0;
    } else if (code === AT && !inDomain) {
      if (run === 0) return false;
      inDomain = true;
      separator = 0;
      run = 0;
    } else {
      return false;
    }
  }
  return inDomain && domainRuns >= 2 && separator === DOT && run >= 2 && run <= 3;
}

/**
 * The e-mail address check of the forms: one or more runs of word characters (ASCII letters,
 * digits, "_") joined by single "." or "-", then "@", then a domain built the same way that
 * ends in "." and two or three word characters.
 *
 * Worked out in one pass over the text: the usual regular expression for this rule backtracks
 * for a time that grows exponentially with a long, almost valid text.
 */

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

type Runs = {
  /** How many runs of word characters. */
  count: number;
  /** Length of the last run. */
  lastLength: number;
  /** The separator before the last run ("" when there is one run only). */
  lastSeparator: string;
};

/**
 * Word runs separated by single "." or "-", no separator at either end; null when the text is
 * not of that form.
 */
function wordRuns(text: string): Runs | null {
  let count = 0;
  let length = 0;
  let lastLength = 0;
  let lastSeparator = '';
  let separator = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (isWordChar(text.charCodeAt(i))) {
      if (length === 0) {
        count += 1;
        lastSeparator = separator;
      }
      length += 1;
      lastLength = length;
    } else if (ch === '.' || ch === '-') {
      if (length === 0) return null; // at the start, or two separators in a row
      separator = ch;
      length = 0;
    } else {
      return null;
    }
  }
  if (length === 0) return null; // empty, or a separator at the end
  return { count, lastLength, lastSeparator };
}

export function isValidEmailText(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = wordRuns(text.slice(0, at));
  const domain = wordRuns(text.slice(at + 1));
  if (local === null || domain === null) return false;
  // The domain needs a name before its ending, and the ending is "." with 2 or 3 characters.
  return (
    domain.count >= 2 &&
    domain.lastSeparator === '.' &&
    domain.lastLength >= 2 &&
    domain.lastLength <= 3
  );
}

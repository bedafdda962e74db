/**
 * The e-mail address rule of the forms and the service, in the form mail systems use in
 * practice: a local part of ASCII letters, digits and ". _ % + -" that neither starts nor ends
 * with "." and has no two "." in a row; "@"; a domain of two or more labels joined by ".", each
 * label 1 to 63 letters, digits and "-" that neither starts nor ends with "-"; the last label
 * (the top level) 2 to 63 letters. The length limit of the whole address is `isEmailAddress`'s
 * (fields.ts).
 *
 * It runs on every keystroke over the whole text, so it reads each character a fixed number of
 * times: the time grows with the length of the text only.
 *
 * Plain code without imports: the dev web service checks addresses with it too.
 */

const DOT = 46;
const HYPHEN = 45;
const LABEL_MAX = 63;
const TOP_LEVEL_MIN = 2;

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isLetterOrDigit(code: number): boolean {
  return isLetter(code) || (code >= 48 && code <= 57);
}

/** "_", "%", "+" and "-": the signs a local part may hold besides letters, digits and ".". */
function isLocalSign(code: number): boolean {
  return code === 95 || code === 37 || code === 43 || code === HYPHEN;
}

function isLocalPart(text: string): boolean {
  if (text === '' || text.charCodeAt(0) === DOT || text.charCodeAt(text.length - 1) === DOT) {
    return false;
  }
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === DOT) {
      if (text.charCodeAt(i - 1) === DOT) return false;
    } else if (!isLetterOrDigit(code) && !isLocalSign(code)) {
      return false;
    }
  }
  return true;
}

function isLabel(label: string): boolean {
  if (label === '' || label.length > LABEL_MAX) return false;
  if (label.charCodeAt(0) === HYPHEN || label.charCodeAt(label.length - 1) === HYPHEN) return false;
  for (let i = 0; i < label.length; i++) {
    const code = label.charCodeAt(i);
    if (!isLetterOrDigit(code) && code !== HYPHEN) return false;
  }
  return true;
}

function isTopLevel(label: string): boolean {
  if (label.length < TOP_LEVEL_MIN || label.length > LABEL_MAX) return false;
  for (let i = 0; i < label.length; i++) if (!isLetter(label.charCodeAt(i))) return false;
  return true;
}

export function isValidEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const labels = text.slice(at + 1).split('.');
  const topLevel = labels.pop();
  return (
    isLocalPart(text.slice(0, at)) &&
    labels.length > 0 &&
    labels.every(isLabel) &&
    topLevel !== undefined &&
    isTopLevel(topLevel)
  );
}

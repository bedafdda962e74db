/**
 * The rule of every field that both the registration and the profile editor send. The forms
 * check with these while the member types, and the service checks the same rule on what
 * arrives, so a value one road takes is never refused by the other.
 */
import { isValidEmailAddress } from './emailAddress';

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isAsciiDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

// ---------------------------------------------------------------------------------------------
// Mobile number

/** The mobile boxes take at most this many characters. */
const MOBILE_MIN = 10;
export const MOBILE_MAX = 12;

/** 10 to 12 ASCII digits. */
export function isMobileNumber(text: string): boolean {
  if (text.length < MOBILE_MIN || text.length > MOBILE_MAX) return false;
  for (let i = 0; i < text.length; i++) if (!isAsciiDigit(text.charCodeAt(i))) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------
// E-mail address

/** The longest address a mail system carries. */
export const EMAIL_MAX = 254;

/** The registration's address rule (see `isValidEmailAddress`), at most 254 characters. */
export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX && isValidEmailAddress(text);
}

// ---------------------------------------------------------------------------------------------
// Password

/** The password box takes at most this many characters. */
export const PASSWORD_MAX = 12;

/** ASCII letters and digits only, at least one of each. */
function isAlphanumericPassword(text: string): boolean {
  let letters = 0;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isAsciiLetter(code)) letters += 1;
    else if (isAsciiDigit(code)) digits += 1;
    else return false;
  }
  return letters > 0 && digits > 0;
}

/** A new password: letters and digits, at least one of each, at most 12 characters. */
export function isPassword(text: string): boolean {
  return text.length <= PASSWORD_MAX && isAlphanumericPassword(text);
}

// ---------------------------------------------------------------------------------------------
// Names and texts

/** Names of members (and the other one-line texts of the forms) hold at most this many. */
export const NAME_MAX = 100;

/** A name: not blank, at most 100 characters once the blanks around it are left off. */
export function isName(text: string): boolean {
  const name = text.trim();
  return name !== '' && name.length <= NAME_MAX;
}

/** The profile description: 50 to 1000 characters. */
export const PROFILE_MIN = 50;
export const PROFILE_MAX = 1000;

export function isProfileText(text: string): boolean {
  return text.length >= PROFILE_MIN && text.length <= PROFILE_MAX;
}

// ---------------------------------------------------------------------------------------------
// Children data

/** The marital value of a member who never married: no children data. */
export const UNMARRIED = 'Unmarried';

export interface ChildrenStatus {
  /** A `childrencountlist` value ("0", "One", … "Four and above") or "". */
  readonly count: string;
  /** "Yes", "No" or "". */
  readonly living: string;
}

/**
 * Splits `childrenlivingstatus` (sent as `childrendata`) at its last blank: the count before
 * it, the living status after. A text without a blank is the count alone; anything that is not
 * text decodes as empty.
 */
export function decodeChildren(text: unknown): ChildrenStatus {
  if (typeof text !== 'string') return { count: '', living: '' };
  const blank = text.lastIndexOf(' ');
  if (blank < 0) return { count: text, living: '' };
  return { count: text.slice(0, blank), living: text.slice(blank + 1) };
}

/** The children data as sent: the count, one blank, the living status ("" each when none). */
export function childrenDataText(
  count: string | null | undefined,
  living: string | null | undefined,
): string {
  return `${count ?? ''} ${living ?? ''}`;
}

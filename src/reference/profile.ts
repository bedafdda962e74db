/**
 * The rules every screen uses to read the member's profile record (decoded by the contract's
 * `asProfileRecord`).
 */
import {
  AGE_MAX,
  AGE_MIN,
  childrenlivinglist,
  heightLabel,
  maritalLabel,
  parseDecimal,
} from '../contract/options';
import type { ProfileKey, ProfileRecord } from '../contract/replies';

/** A value as display text: text as is, a number as its decimal text, anything else "". */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The display text of one key of the record; "" when the record or the key has no value. */
export function recordText(record: ProfileRecord | null | undefined, key: ProfileKey): string {
  return record ? displayText(record[key]) : '';
}

// ---------------------------------------------------------------------------------------------
// Heights

/**
 * The partner height range, "<from> to <to>", or "" unless both `PE_Height` and `PE_Height2`
 * name a height.
 */
export function partnerHeightText(record: ProfileRecord | null | undefined): string {
  const from = heightLabel(record?.PE_Height);
  const to = heightLabel(record?.PE_Height2);
  return from !== '' && to !== '' ? `${from} to ${to}` : '';
}

// ---------------------------------------------------------------------------------------------
// Numbers for the editor

/**
 * A record value as the editor holds it: decimal text gives its number, empty text and null
 * give 0, a missing key or anything else gives NaN (sent later as null, see `jsonNumber`).
 */
export function toEditorNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : parseDecimal(value);
  return NaN;
}

/** A number for a JSON body: NaN and the infinities (no value) travel as null. */
export function jsonNumber(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

function ageOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  // An empty age is no age either: starting the picker at its first row beats sending 0.
  if (typeof value === 'string' && value.trim() === '') return fallback;
  return toEditorNumber(value);
}

/** The youngest partner age the editor starts with; 18 when the record has none. */
export function partnerAgeFrom(record: ProfileRecord | null | undefined): number {
  return ageOr(record?.PE_FromAge, AGE_MIN);
}

/** The oldest partner age the editor starts with; 60 when the record has none. */
export function partnerAgeTo(record: ProfileRecord | null | undefined): number {
  return ageOr(record?.PE_ToAge, AGE_MAX);
}

/** The partner religion the editor starts with: `PE_Religion`, else the member's `Religion`. */
export function partnerReligion(
  record: ProfileRecord | null | undefined,
): string | null | undefined {
  return record?.PE_Religion ?? record?.Religion;
}

/** The partner caste the editor starts with: `PE_Caste`, else the member's `Caste`. */
export function partnerCaste(record: ProfileRecord | null | undefined): string | null | undefined {
  return record?.PE_Caste ?? record?.Caste;
}

// ---------------------------------------------------------------------------------------------
// Lists

/**
 * A comma-separated list of the record (`Hobbies`, `Interests`) as the editor's list, in the
 * stored order. Missing, null or blank gives an empty list; empty entries (",," or a trailing
 * comma) are dropped so that nothing blank counts as chosen. Other entries stay unchanged.
 */
export function splitList(value: unknown): string[] {
  if (typeof value !== 'string' || value.trim() === '') return [];
  return value.split(',').filter((entry) => entry.trim() !== '');
}

/** `Looking` as the editor's selection of marital labels ("Unmarried" → "Never Married"). */
export function splitLooking(value: unknown): string[] {
  return splitList(value).map(maritalLabel);
}

// ---------------------------------------------------------------------------------------------
// Children

/** The radio position of a living status: "Yes" 0, "No" 1, anything else undefined. */
export function childrenLivingPosition(living: string): number | undefined {
  return childrenlivinglist.find((row) => row.value === living)?.position;
}

/** `childrenlivingstatus` as the profile views show it: every blank shown as " - ". */
export function childrenStatusText(text: unknown): string {
  return displayText(text).replace(/ /g, ' - ');
}

// ---------------------------------------------------------------------------------------------
// Pictures

function siteRoot(siteUrl: string): string {
  return siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`;
}

/** The default picture for a gender: the male one only for exactly "Male". */
export function defaultPictureUrl(siteUrl: string, gender: unknown): string {
  return `${siteRoot(siteUrl)}pics/${gender === 'Male' ? 'Male' : 'Female'}.png`;
}

/**
 * The address of a member photo from its file name (`Photo1`, the stored `profilepic`), or ""
 * when there is no file name. Each path segment is escaped, so a name with a blank, "#" or "?"
 * still reaches its file.
 */
export function memberPhotoUrl(siteUrl: string, photo1: unknown): string {
  const name = displayText(photo1);
  if (name.trim() === '') return '';
  return `${siteRoot(siteUrl)}memphoto1/${name.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Mobile numbers as the service compares them: a number is stored as the member typed it,
 * and compared by its national number, so that one number typed with its trunk zero
 * ("09600000002") or with its dialling code in front ("919600000002") is still the same
 * number. The database computes the national number (the `mobile_national` column), so that
 * every road that writes a number, and every one that looks one up, uses this one rule.
 */
import { preparedFor, type Db } from './db/database';
import { nationalNumberSql } from './db/nationalNumber';

const queries = preparedFor((db) => ({
  // With the dialling code known; `other` is left out (the member who changes their own).
  owner: db.prepare<{ mobile: string; code: string; other: number }, { ID: number }>(
    `SELECT ID FROM members WHERE mobile_national = ${nationalNumberSql('@mobile', '@code')}
     AND mobile_national <> '' AND ID <> @other LIMIT 1`,
  ),
  // With the dialling code not known (the registration's first check): the number as any
  // known dialling code and none would make it.
  ownerUnderAnyCode: db.prepare<{ mobile: string }, { ID: number }>(
    `SELECT ID FROM members WHERE mobile_national <> '' AND mobile_national IN (
       SELECT ${nationalNumberSql('@mobile', 'code')} FROM country_codes
       UNION SELECT ltrim(@mobile, '0')) LIMIT 1`,
  ),
}));

/**
 * Whether a member other than `except` has the mobile number `mobile` (compared by national
 * number). `code` is the dialling code typed with it; `undefined` when the caller sent none,
 * then the number counts as taken when under any dialling code it would be.
 */
export function mobileTaken(db: Db, mobile: string, code: string | undefined, except = 0): boolean {
  const q = queries(db);
  const found =
    code === undefined
      ? q.ownerUnderAnyCode.get({ mobile })
      : q.owner.get({ mobile, code, other: except });
  return found !== undefined;
}

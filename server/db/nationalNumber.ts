/**
 * How the database works out a mobile number's national number, for the column it keeps
 * (`mobile_national`) and for the lookups that compare with it (`phoneNumbers.ts`).
 */

/** The digits a member types for a national number at least. */
const NATIONAL_DIGITS = 10;

/**
 * The national number of `mobile` (an SQL expression) with dialling code `code` (one too):
 * the number without leading zeros, and without the dialling code where the number starts
 * with it and is longer than a national number (the code typed in front; the national number
 * left has its ten digits at least).
 */
export function nationalNumberSql(mobile: string, code: string): string {
  const digits = `ltrim(${mobile}, '0')`;
  return `(CASE WHEN length(${digits}) > ${NATIONAL_DIGITS} AND coalesce(${code}, '') <> ''
    AND substr(${digits}, 1, length(${code})) = ${code}
    AND length(${digits}) - length(${code}) >= ${NATIONAL_DIGITS}
    THEN ltrim(substr(${digits}, length(${code}) + 1), '0') ELSE ${digits} END)`;
}

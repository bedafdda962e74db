/** Dates as the service stores and shows them. Times are UTC. */

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD HH:MM:SS", the form of `Regdate` and `Lastlogin`; sorts as it reads. */
export function timestampText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "YYYY-MM-DD" of a moment, the form of stored birth dates. */
export function isoDate(ms: number): string {
  return timestampText(ms).slice(0, 10);
}

/** A stored birth date "YYYY-MM-DD" as the app shows and sends it: "DD-MM-YYYY". */
export function dobText(birthDate: string): string {
  const [year, month, day] = birthDate.split('-');
  return year && month && day ? `${day}-${month}-${year}` : '';
}

/** A date typed as "DD-MM-YYYY" as stored ("YYYY-MM-DD"), or null when it is no real date. */
export function parseDobText(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** Whole years from a stored birth date to the day of `nowMs`. */
export function ageOn(birthDate: string, nowMs: number): number {
  const [year, month, day] = birthDate.split('-').map(Number) as [number, number, number];
  const today = new Date(nowMs);
  let age = today.getUTCFullYear() - year;
  const monthNow = today.getUTCMonth() + 1;
  if (monthNow < month || (monthNow === month && today.getUTCDate() < day)) age -= 1;
  return age;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

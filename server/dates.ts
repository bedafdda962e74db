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

export { ageOn } from '../src/contract/records';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Times of day on a 12-hour dial and their text form "h:mm AM" (e.g. "9:05 PM"). */
import { isDigits } from '../contract/dates';

export type TimeParts = { readonly hour: number; readonly minute: number; readonly pm: boolean };

/**
 * Reads "h:mm AM" / "hh:mm PM" (hour 1 to 12, any letter case, blanks around ignored).
 * Anything else gives null.
 */
export function parseTime(text: string | null | undefined): TimeParts | null {
  if (typeof text !== 'string') return null;
  const [clock = '', half = '', ...rest] = text
    .trim()
    .split(' ')
    .filter((p) => p !== '');
  if (rest.length > 0) return null;
  const marker = half.toUpperCase();
  if (marker !== 'AM' && marker !== 'PM') return null;
  const pieces = clock.split(':');
  if (pieces.length !== 2) return null;
  const [h = '', m = ''] = pieces;
  if (!isDigits(h) || !isDigits(m) || h.length > 2 || m.length !== 2) return null;
  const hour = Number(h);
  const minute = Number(m);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return { hour, minute, pm: marker === 'PM' };
}

export function formatTime(parts: TimeParts): string {
  return `${parts.hour}:${String(parts.minute).padStart(2, '0')} ${parts.pm ? 'PM' : 'AM'}`;
}

/** The local time of a `Date` on the 12-hour dial. */
export function partsOfTime(date: Date): TimeParts {
  const h = date.getHours();
  return { hour: h % 12 === 0 ? 12 : h % 12, minute: date.getMinutes(), pm: h >= 12 };
}

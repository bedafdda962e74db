/** The small checks every decoder and validator starts from. */

/** A check's answer: the typed value, or the message that says what is wrong. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** A refused check. */
export function fault(message: string): { ok: false; message: string } {
  return { ok: false, message };
}

/**
 * A plain object, as `JSON.parse` makes them: not null, not a list, not an instance of a class.
 * Replies and request bodies are read only through it.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

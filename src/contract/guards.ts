/** The one check every decoder and validator starts from. */

/**
 * A plain object, as `JSON.parse` makes them: not null, not a list, not an instance of a class.
 * Replies and request bodies are read only through it.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

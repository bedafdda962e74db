/**
 * Checks for request bodies. A validator takes what the JSON parser produced and answers the
 * typed body or a message that names the faulty key.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };
export type Validator<T> = (input: unknown) => Checked<T>;

/** One key's check: the key's value (undefined when absent) to its typed value, or a fault. */
export type Field<T> = (value: unknown, key: string) => Checked<T>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

function fault(message: string): { ok: false; message: string } {
  return { ok: false, message };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A JSON object with these keys. Keys not listed are ignored; a listed key whose check fails
 * refuses the body.
 */
export function object<S extends Record<string, Field<unknown>>>(
  shape: S,
): Validator<{ [K in keyof S]: FieldValue<S[K]> }> {
  return (input) => {
    if (!isPlainObject(input)) return fault('The request body must be a JSON object.');
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      const value = Object.prototype.hasOwnProperty.call(input, key) ? input[key] : undefined;
      const result = check(value, key);
      if (!result.ok) return result;
      out[key] = result.value;
    }
    return { ok: true, value: out as { [K in keyof S]: FieldValue<S[K]> } };
  };
}

/** Half of a UTF-16 pair without its other half: no character, and not storable as UTF-8. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/**
 * Whether every text in a parsed JSON value is well-formed Unicode. JSON may spell a lone
 * surrogate ("\\ud800"); the database would keep it as replacement characters, so the member
 * would get back something other than what was saved.
 */
export function holdsWellFormedText(input: unknown): boolean {
  const pending: unknown[] = [input];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      if (LONE_SURROGATE.test(value)) return false;
    } else if (typeof value === 'object' && value !== null) {
      for (const inner of Object.values(value)) pending.push(inner);
    }
  }
  return true;
}

/** A body that is not read (GET actions): anything passes. */
export const noBody: Validator<Record<string, never>> = () => ({ ok: true, value: {} });

/**
 * A text of `min` to `max` characters, counted after trimming blanks when `trim` is set (the
 * trimmed text is then the value). With `numbers`, a JSON number is taken as its decimal text.
 */
export function text(options: {
  min?: number;
  max: number;
  trim?: boolean;
  numbers?: boolean;
}): Field<string> {
  const min = options.min ?? 0;
  return (value, key) => {
    const given =
      options.numbers && typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : value;
    if (typeof given !== 'string') return fault(`"${key}" must be a text.`);
    const out = options.trim ? given.trim() : given;
    if (out.length < min || out.length > options.max) {
      return fault(
        min > 0
          ? `"${key}" must be ${min} to ${options.max} characters long.`
          : `"${key}" must be at most ${options.max} characters long.`,
      );
    }
    return { ok: true, value: out };
  };
}

/** A whole number from `min` to `max`; its decimal text is accepted too. */
export function integer(options: { min: number; max: number }): Field<number> {
  return (value, key) => {
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(n) || n < options.min || n > options.max) {
      return fault(`"${key}" must be a whole number from ${options.min} to ${options.max}.`);
    }
    return { ok: true, value: n };
  };
}

export const boolean: Field<boolean> = (value, key) =>
  typeof value === 'boolean' ? { ok: true, value } : fault(`"${key}" must be true or false.`);

/** One of the given texts, exactly. */
export function oneOf<T extends string>(choices: readonly T[]): Field<T> {
  return (value, key) =>
    typeof value === 'string' && (choices as readonly string[]).includes(value)
      ? { ok: true, value: value as T }
      : fault(`"${key}" must be one of: ${choices.map((c) => `"${c}"`).join(', ')}.`);
}

/** The key may be left out (the value is then undefined). */
export function optional<T>(field: Field<T>): Field<T | undefined> {
  return (value, key) => (value === undefined ? { ok: true, value: undefined } : field(value, key));
}

/** The key may hold null. */
export function nullable<T>(field: Field<T>): Field<T | null> {
  return (value, key) => (value === null ? { ok: true, value: null } : field(value, key));
}

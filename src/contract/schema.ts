/**
 * The building blocks of the request body schemas (valibot). Each key's check is one of our
 * own rules wrapped as a schema, so the service can answer exactly which key is wrong: a
 * message holds `{key}` where the key's name goes (`keyedMessage` fills it in).
 */
import * as v from 'valibot';

/** A check's answer: the typed value, or the message that says what is wrong. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** A refused check. */
export function fault(message: string): { ok: false; message: string } {
  return { ok: false, message };
}

/**
 * A key's check: any JSON value (undefined when the key is left out) to its typed value `T`.
 * `I` is what a sender writes there: the app's request bodies are typed by it.
 */
export type FieldSchema<T, I = unknown> = v.GenericSchema<I, T>;

/** Where a message names the key it is about. */
const KEY = '{key}';

/** A message about `key`, from the schema's message. */
export function keyedMessage(message: string, key: string): string {
  return message.split(KEY).join(key);
}

/** A check over any JSON value, as a schema. */
export function rule<T, I = unknown>(check: (value: unknown) => Checked<T>): FieldSchema<T, I> {
  return v.pipe(
    v.unknown(),
    v.rawTransform<unknown, T>(({ dataset, addIssue, NEVER }) => {
      const checked = check(dataset.value);
      if (checked.ok) return checked.value;
      addIssue({ message: checked.message });
      return NEVER;
    }),
    // Any value is checked; `I` only tells senders what to write.
  ) as unknown as FieldSchema<T, I>;
}

interface TextOptions {
  min?: number;
  max: number;
  /** Counted, and kept, without the blanks around it. */
  trim?: boolean;
  /** A JSON number is taken as its decimal text. */
  numbers?: boolean;
}

/** The text check: `min` to `max` characters. */
export function textOf(options: TextOptions): (value: unknown) => Checked<string> {
  const min = options.min ?? 0;
  return (value) => {
    const given =
      options.numbers && typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : value;
    if (typeof given !== 'string') return fault(`"${KEY}" must be a text.`);
    const out = options.trim ? given.trim() : given;
    if (out.length < min || out.length > options.max) {
      return fault(
        min > 0
          ? `"${KEY}" must be ${min} to ${options.max} characters long.`
          : `"${KEY}" must be at most ${options.max} characters long.`,
      );
    }
    return { ok: true, value: out };
  };
}

/** A text of `min` to `max` characters (or, with `numbers`, a number sent for it). */
export function text(
  options: TextOptions & { numbers: true },
): FieldSchema<string, string | number>;
export function text(options: TextOptions): FieldSchema<string, string>;
export function text(options: TextOptions): FieldSchema<string, string | number> {
  return rule(textOf(options));
}

/** A text that also keeps `holds`, else the fault `"key" <what>`. */
export function ruledText(
  options: TextOptions,
  holds: (value: string) => boolean,
  what: string,
): FieldSchema<string, string> {
  const base = textOf(options);
  return rule((value) => {
    const checked = base(value);
    if (!checked.ok) return checked;
    return holds(checked.value) ? checked : fault(`"${KEY}" ${what}`);
  });
}

/** A whole number from `min` to `max`; its decimal text is accepted too. */
export function integer(options: { min: number; max: number }): FieldSchema<number, number> {
  return rule((value) => {
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(n) || n < options.min || n > options.max) {
      return fault(`"${KEY}" must be a whole number from ${options.min} to ${options.max}.`);
    }
    return { ok: true, value: n };
  });
}

export const boolean: FieldSchema<boolean, boolean> = rule((value) =>
  typeof value === 'boolean' ? { ok: true, value } : fault(`"${KEY}" must be true or false.`),
);

/** One of the given texts, exactly. */
export function oneOf<T extends string>(choices: readonly T[]): FieldSchema<T, string> {
  const message = `"${KEY}" must be one of: ${choices.map((c) => `"${c}"`).join(', ')}.`;
  return rule((value) =>
    typeof value === 'string' && (choices as readonly string[]).includes(value)
      ? { ok: true, value: value as T }
      : fault(message),
  );
}

/** The key may be left out (the value is then undefined). */
export function optional<T, I>(
  field: FieldSchema<T, I>,
): FieldSchema<T | undefined, I | undefined> {
  return v.optional(field);
}

/** The key may hold null. */
export function nullable<T, I>(field: FieldSchema<T, I>): FieldSchema<T | null, I | null> {
  return v.nullable(field);
}

/** A JSON object with these keys; keys not listed are ignored (and left out of the value). */
export const body = v.object;

/** The typed body a schema answers. */
export type BodyOf<S extends v.GenericSchema> = v.InferOutput<S>;

type Entries<S> = S extends v.ObjectSchema<infer E, infer _M> ? E : never;
type In<F> = F extends v.GenericSchema<infer I, unknown> ? I : never;

/**
 * The body a sender writes for a schema: each key with what its check takes; a key whose check
 * takes undefined may be left out.
 */
export type BodyIn<S> = {
  [K in keyof Entries<S> as undefined extends In<Entries<S>[K]> ? never : K]: In<Entries<S>[K]>;
} & {
  [K in keyof Entries<S> as undefined extends In<Entries<S>[K]> ? K : never]?: In<Entries<S>[K]>;
};

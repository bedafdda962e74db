/**
 * Checks for request bodies. A validator takes what the JSON parser produced and answers the
 * typed body or a message that names the faulty key; the bodies themselves are the contract's
 * schemas.
 */
import * as v from 'valibot';
import { isRecord } from '../../src/contract/guards';
import { fault, keyedMessage, type Checked } from '../../src/contract/schema';

export type { Checked };
export type Validator<T> = (input: unknown) => Checked<T>;

type ObjectBody = v.ObjectSchema<v.ObjectEntries, v.ErrorMessage<v.ObjectIssue> | undefined>;

/**
 * A validator of a contract body: a JSON object whose listed keys pass their checks (keys not
 * listed are ignored). The first faulty key, in the schema's order, refuses the body.
 */
export function bodySchema<S extends ObjectBody>(schema: S): Validator<v.InferOutput<S>> {
  return (input) => {
    if (!isRecord(input)) return fault('The request body must be a JSON object.');
    const result = v.safeParse(schema, input, { abortEarly: true });
    if (result.success) return { ok: true, value: result.output };
    const [issue] = result.issues;
    const key = issue.path?.[0]?.key;
    const name = typeof key === 'string' ? key : '';
    // A key left out: its own check says what it needs.
    const entry = issue.type === 'object' ? schema.entries[name] : undefined;
    const missing = entry ? v.safeParse(entry, undefined) : undefined;
    const message = missing && !missing.success ? missing.issues[0].message : issue.message;
    return fault(keyedMessage(message, name));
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

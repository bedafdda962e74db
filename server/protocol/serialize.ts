/**
 * Replies written from their shape: an action that declares the JSON Schema of its `data` has
 * its whole envelope written by a serializer compiled once from that schema (fast-json-stringify),
 * which is about twice as fast as `JSON.stringify` on a profile record. The text is the same as
 * `JSON.stringify` of the envelope would give, byte for byte: the keys in the same order, strings
 * escaped the same way. An action without a shape is written by `JSON.stringify`.
 */
import fastJson, { type Schema } from 'fast-json-stringify';
import type { ActionResult } from './actions';
import { success } from './envelope';

export type DataShape = Schema;

/** Every key present, each a text: the shape of a record the service builds key by key. */
export function textRecordShape(keys: readonly string[]): DataShape {
  return {
    type: 'object',
    properties: Object.fromEntries(keys.map((key) => [key, { type: 'string' }])),
    required: [...keys],
    additionalProperties: false,
  };
}

export function arrayShape(items: DataShape): DataShape {
  return { type: 'array', items };
}

/** The keys of a `textRecordShape`, or undefined for another shape. */
function textRecordKeys(shape: DataShape | undefined): readonly string[] | undefined {
  const { type, properties, required, additionalProperties } = (shape ?? {}) as {
    type?: unknown;
    properties?: Record<string, { type?: unknown }>;
    required?: readonly string[];
    additionalProperties?: unknown;
  };
  if (type !== 'object' || additionalProperties !== false || properties === undefined) {
    return undefined;
  }
  const keys = Object.keys(properties);
  const allTexts = keys.every((key) => properties[key]?.type === 'string');
  const allRequired = required?.length === keys.length && keys.every((k, i) => required[i] === k);
  return allTexts && allRequired ? keys : undefined;
}

/**
 * Whether every row has exactly `keys`, in that order, each a text: then `JSON.stringify`
 * writes the row as the shape's serializer would.
 */
function rowsOfKeys(rows: readonly unknown[], keys: readonly string[]): boolean {
  for (const row of rows) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return false;
    const own = Object.keys(row);
    if (own.length !== keys.length) return false;
    for (let i = 0; i < own.length; i++) {
      const key = own[i] as string;
      if (key !== keys[i] || typeof (row as Record<string, unknown>)[key] !== 'string') {
        return false;
      }
    }
  }
  return true;
}

/**
 * Writes a successful reply's envelope: `{ ...extra, status: 200, message, data }`, as text or,
 * for data written once and sent again (see `envelopeWriter`), as the same bytes every time.
 */
export type EnvelopeWriter = (result: ActionResult) => string | Buffer;

const generic: EnvelopeWriter = (result) =>
  JSON.stringify({ ...result.extra, ...success(result.message, result.data) });

/**
 * The writer of an action's successful replies; `shape` is its `data`'s. A reply with further
 * envelope keys (`extra`) is written by `JSON.stringify`, as every reply of an action without
 * a shape.
 */
export function envelopeWriter(shape: DataShape | undefined): EnvelopeWriter {
  if (shape === undefined) return generic;
  const write = fastJson({
    type: 'object',
    properties: { status: { type: 'integer' }, message: { type: 'string' }, data: shape },
    required: ['status', 'message', 'data'],
  });
  // A list of rows (a page of results) is written into bytes: the serializer's text is made of
  // thousands of pieces, and joining them, once to measure the reply and again to send it,
  // cost more than writing it. Rows of exactly the shape's keys, in order and all texts, are
  // written by JSON.stringify, whose text comes in one piece and is what the serializer writes;
  // any other rows by the serializer.
  const { type, items } = shape as { type?: unknown; items?: DataShape };
  const rowKeys = type === 'array' ? textRecordKeys(items) : undefined;
  const writeBytes = (message: string, data: unknown): Buffer =>
    Buffer.from(
      rowKeys !== undefined && Array.isArray(data) && rowsOfKeys(data, rowKeys)
        ? JSON.stringify(success(message, data))
        : write(success(message, data)),
    );
  // Data frozen through (a kept search page: the list and its rows) is the same every time it
  // is sent: written once, into bytes that are sent as they are (and compressed once, see
  // `compression.ts`).
  const written = new WeakMap<object, { readonly message: string; readonly bytes: Buffer }>();
  return (result) => {
    if (result.extra !== undefined) return generic(result);
    const { message, data } = result;
    if (typeof data !== 'object' || data === null || !Object.isFrozen(data)) {
      return rowKeys === undefined ? write(success(message, data)) : writeBytes(message, data);
    }
    const known = written.get(data);
    if (known?.message === message) return known.bytes;
    const bytes = writeBytes(message, data);
    written.set(data, { message, bytes });
    return bytes;
  };
}

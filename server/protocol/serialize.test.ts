import fastJson from 'fast-json-stringify';
import { MEMBER_SUMMARY_KEYS } from '../../src/contract/replies';
import { birthDateBounds, searchMembers } from '../actions/search';
import { openDatabase, type Db } from '../db/database';
import { seedDatabase } from '../db/seed';
import { loadProfileRecord, PROFILE_KEYS } from '../profileRecord';
import { success } from './envelope';
import {
  arrayShape,
  envelopeWriter,
  textRecordShape,
  type DataShape,
  type EnvelopeWriter,
} from './serialize';

const NOW = Date.UTC(2025, 5, 15, 9, 30, 0);
const MEMBERS = 120;

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:');
  seedDatabase(db, { members: MEMBERS, passwordHash: 'not-used', nowMs: NOW });
});
afterAll(() => db.close());

/** What the controller wrote before replies had shapes. */
const asBefore = (message: string, data: unknown, extra?: Record<string, unknown>) =>
  JSON.stringify({ ...extra, ...success(message, data) });

const writeRecord = envelopeWriter(textRecordShape(PROFILE_KEYS));
const rowsShape = arrayShape(textRecordShape(MEMBER_SUMMARY_KEYS));
/** A page of rows is written into bytes: their text. */
const writeRows = (result: Parameters<EnvelopeWriter>[0]) =>
  envelopeWriter(rowsShape)(result).toString();

describe('replies written from their shape', () => {
  it('are byte for byte what JSON.stringify wrote, for every seeded profile record', () => {
    for (let id = 1; id <= MEMBERS; id++) {
      const record = loadProfileRecord(db, id, NOW);
      expect(writeRecord({ message: 'Profile details', data: record })).toBe(
        asBefore('Profile details', record),
      );
    }
  });

  it('are byte for byte what JSON.stringify wrote, for search pages', () => {
    for (const gender of ['Male', 'Female'] as const) {
      const rows = searchMembers(
        db,
        {
          gender,
          ...birthDateBounds(NOW, 18, 70),
          religion: '',
          caste: '',
          postedSince: '',
          withPhoto: false,
          excludeId: 0,
        },
        0,
        50,
        NOW,
      );
      expect(rows.length).toBeGreaterThan(10);
      expect(writeRows({ message: 'Search results', data: rows })).toBe(
        asBefore('Search results', rows),
      );
    }
  });

  // The texts a member may save: quotes, backslashes, control characters, a lone half of a
  // surrogate pair, line and paragraph separators, letters beyond the first plane, and lengths
  // around where the writer changes how it escapes.
  const texts = [
    '',
    'plain',
    'say "hello"',
    'back\\slash',
    'tab\tnew\nline\r',
    '\u0000\u001f',
    'lone \ud800 half',
    'ends \udfff',
    'sep \u2028 \u2029',
    'हिन्दी മലയാളം 😀',
    'x'.repeat(41),
    `${'x'.repeat(40)}"`,
    'y'.repeat(42),
    `${'y'.repeat(4999)}"`,
    'z'.repeat(5000),
    `${'z'.repeat(6000)}\n`,
  ];

  it.each(texts.map((text) => [JSON.stringify(text).slice(0, 40), text]))(
    'writes %s as JSON.stringify does',
    (_name, text) => {
      const record = Object.fromEntries(PROFILE_KEYS.map((key) => [key, text]));
      expect(writeRecord({ message: text, data: record })).toBe(asBefore(text, record));
      const row = Object.fromEntries(MEMBER_SUMMARY_KEYS.map((key) => [key, text]));
      expect(writeRows({ message: 'Search results', data: [row, row] })).toBe(
        asBefore('Search results', [row, row]),
      );
    },
  );

  it('writes a reply with further envelope keys, and one without a shape, as before', () => {
    const cities = [{ city: 'Kochi' }, { city: 'Thrissur "east"' }];
    const extra = { results: cities };
    expect(writeRows({ message: 'Cities', data: cities, extra })).toBe(
      asBefore('Cities', cities, extra),
    );
    expect(envelopeWriter(undefined)({ message: 'Updated', data: null })).toBe(
      asBefore('Updated', null),
    );
  });

  it('writes rows that are not of the shape as its serializer does: its keys, in its order', () => {
    const row = Object.fromEntries(MEMBER_SUMMARY_KEYS.map((key) => [key, `${key} text`]));
    const [first, second, ...others] = MEMBER_SUMMARY_KEYS;
    const reordered = { [second as string]: 'b', [first as string]: 'a' };
    for (const key of others) reordered[key] = row[key] as string;
    const rows = [
      [{ ...row, extra: 'not a key of the shape' }],
      [row, reordered],
      [{ ...row, [first as string]: 17 }],
    ];
    const serializer = fastJson({
      type: 'object',
      properties: {
        status: { type: 'integer' },
        message: { type: 'string' },
        data: rowsShape,
      },
      required: ['status', 'message', 'data'],
    } as DataShape);
    for (const data of rows) {
      expect(writeRows({ message: 'Search results', data })).toBe(
        serializer(success('Search results', data)),
      );
    }
  });

  it('refuses a record that lacks a key rather than writing it short', () => {
    const record = loadProfileRecord(db, 1, NOW) as Record<string, string>;
    const { Name: _left, ...short } = record;
    expect(() => writeRecord({ message: 'Profile details', data: short })).toThrow(/Name/);
  });
});

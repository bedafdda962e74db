import { maritalLabel } from '../src/contract/options';
import { dayMonthYearOfStored } from '../src/contract/records';
import { PROFILE_NUMBER_KEYS, PROFILE_TEXT_KEYS, type ProfileKey } from '../src/contract/replies';
import { ageOn } from './dates';
import { preparedFor, type Db } from './db/database';

/** Every key of the member's profile record, in the app's order. */
export const PROFILE_KEYS: readonly ProfileKey[] = [...PROFILE_TEXT_KEYS, ...PROFILE_NUMBER_KEYS];

/** The record as this service sends it: every key present, every value a text ("" for none). */
export type MemberProfileRecord = Record<ProfileKey, string>;

/** The partner caste that is no caste id. */
export const ANY_CASTE = 'Does not matter';

/** A `members` row joined with the names of its religions and castes. */
export interface MemberRecordRow {
  readonly ID: number;
  readonly birth_date: string;
  readonly PE_Caste: string;
  readonly ReligionName: string | null;
  readonly CasteName: string | null;
  readonly PReligionName: string | null;
  readonly PCasteName: string | null;
  readonly [column: string]: unknown;
}

/** The joins of the names of religions and castes, of every profile read. */
const RECORD_JOINS = `
  FROM members m
  LEFT JOIN religions r ON r.id = m.Religion
  LEFT JOIN castes c ON c.id = m.Caste
  LEFT JOIN religions pr ON pr.id = m.PE_Religion
  LEFT JOIN castes pc ON pc.id = m.PE_Caste`;

/**
 * The query every profile read starts from (add a WHERE, ORDER BY, LIMIT). Search results and
 * the editor build their replies from these rows as well.
 */
export const MEMBER_RECORD_SELECT = `
  SELECT m.*, r.name AS ReligionName, c.name AS CasteName,
         pr.name AS PReligionName, pc.name AS PCasteName${RECORD_JOINS}`;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** Keys worked out from other columns rather than stored under their own name. */
const derived: Partial<Record<ProfileKey, (row: MemberRecordRow, nowMs: number) => string>> = {
  ID: (row) => String(row.ID),
  DOB: (row) => dayMonthYearOfStored(row.birth_date),
  Age: (row, nowMs) => String(ageOn(row.birth_date, nowMs)),
  ReligionName: (row) => text(row.ReligionName),
  CasteName: (row) => text(row.CasteName),
  PReligionName: (row) => text(row.PReligionName),
  PCasteName: (row) => text(row.PCasteName ?? (row.PE_Caste === ANY_CASTE ? ANY_CASTE : '')),
};

/** The profile record of one row. Only the record's keys leave: never the password hash. */
export function buildProfileRecord(row: MemberRecordRow, nowMs: number): MemberProfileRecord {
  const record = {} as MemberProfileRecord;
  for (const key of PROFILE_KEYS) {
    const compute = derived[key];
    record[key] = compute ? compute(row, nowMs) : text(row[key]);
  }
  return record;
}

/** Reads one record value from the row's columns, found at the given positions. */
type ColumnReader = (row: readonly unknown[], at: readonly number[], nowMs: number) => string;

export interface DerivedColumns {
  readonly columns: readonly string[];
  readonly read: ColumnReader;
}

/** The columns of the keys `derived` works out, and how, read from a row of columns. */
const DERIVED_COLUMNS: Partial<Record<ProfileKey, DerivedColumns>> = {
  ID: { columns: ['m.ID'], read: (row, [i]) => text(row[i as number]) },
  DOB: {
    columns: ['m.birth_date'],
    read: (row, [i]) => dayMonthYearOfStored(row[i as number] as string),
  },
  Age: {
    columns: ['m.birth_date'],
    read: (row, [i], nowMs) => String(ageOn(row[i as number] as string, nowMs)),
  },
  ReligionName: { columns: ['r.name'], read: (row, [i]) => text(row[i as number]) },
  CasteName: { columns: ['c.name'], read: (row, [i]) => text(row[i as number]) },
  PReligionName: { columns: ['pr.name'], read: (row, [i]) => text(row[i as number]) },
  PCasteName: {
    columns: ['pc.name', 'm.PE_Caste'],
    read: (row, [name, caste]) =>
      text(row[name as number] ?? (row[caste as number] === ANY_CASTE ? ANY_CASTE : '')),
  },
};

/**
 * The partner preference in a line, from the partner keys of the record: the marital statuses
 * looked for, the ages, religion and caste, and the country ("Never Married or Divorced, 25 to
 * 30 years, Hindu (Nair), living in India"); "" when none of them is set.
 */
export const PARTNER_PREFERENCE: DerivedColumns = {
  columns: [
    'm.Looking',
    'm.PE_FromAge',
    'm.PE_ToAge',
    'pr.name',
    'pc.name',
    'm.PE_Countrylivingin',
  ],
  read: (row, [looking, from, to, religion, caste, country]) => {
    const at = (i: number | undefined) => text(row[i as number]).trim();
    const statuses = at(looking)
      .split(',')
      .map((status) => status.trim())
      .filter(Boolean)
      .map(maritalLabel);
    // "Does not matter" has no caste row: the religion alone.
    const faith =
      at(religion) === '' ? '' : at(caste) === '' ? at(religion) : `${at(religion)} (${at(caste)})`;
    const ages = at(from) !== '' && at(to) !== '' ? `${at(from)} to ${at(to)} years` : '';
    const place = at(country) === '' ? '' : `living in ${at(country)}`;
    return [statuses.join(' or '), ages, faith, place].filter(Boolean).join(', ');
  },
};

/**
 * A query and a row builder for some keys of the profile record: the query reads only the
 * columns those keys are made of, as arrays, and the builder makes the reply row straight from
 * them, with the same values and in the same key order as `buildProfileRecord`. `output` names
 * the reply's keys; `source` the record key each one is filled from (the same by default).
 */
export interface RecordReader<K extends string> {
  /** `SELECT <the columns> FROM members m <the joins>`; add a WHERE, ORDER BY, LIMIT. */
  readonly select: string;
  readonly build: (row: readonly unknown[], nowMs: number) => Record<K, string>;
  /** Where the row holds each of the `alsoRead` columns. */
  readonly alsoAt: readonly number[];
}

type ValueReader = (row: readonly unknown[], nowMs: number) => string;

/**
 * The builder of a reply row, made once per reader: one object literal with every key in the
 * reply's order, a stored column read in place and a worked-out key by its reader. A page builds
 * twenty rows of some forty keys, and a literal makes each row in one step where assigning the
 * keys one by one cost several times more.
 */
function rowBuilder<K extends string>(
  output: readonly K[],
  readers: readonly (ValueReader | number)[],
): RecordReader<K>['build'] {
  const parts = output.map((key, i) => {
    // The keys are the app's own names; one of these would not make a plain key in a literal.
    if (key === '__proto__' || key === 'constructor') throw new Error(`A reply key "${key}".`);
    const reader = readers[i]!;
    const value = typeof reader === 'number' ? `text(row[${reader}])` : `readers[${i}](row, nowMs)`;
    return `${JSON.stringify(key)}: ${value}`;
  });
  // A generated function, from the keys alone (never from data): see above.
  const make = new Function(
    'text',
    'readers',
    `return function build(row, nowMs) { return { ${parts.join(', ')} }; };`,
  ) as (
    readText: typeof text,
    readValues: readonly (ValueReader | number)[],
  ) => RecordReader<K>['build'];
  return make(text, readers);
}

export function recordReader<K extends string>(
  db: Db,
  output: readonly K[],
  /** The record key a reply key is filled from, or how it is worked out. */
  source: (key: K) => ProfileKey | DerivedColumns = (key) => key as unknown as ProfileKey,
  /** Columns read besides the reply's, e.g. to put rows in order; see `alsoAt`. */
  alsoRead: readonly string[] = [],
): RecordReader<K> {
  const storedNames = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM pragma_table_info('members')")
      .all()
      .map((column) => column.name),
  );
  const columns: string[] = [];
  const position = (column: string) => {
    const at = columns.indexOf(column);
    if (at >= 0) return at;
    columns.push(column);
    return columns.length - 1;
  };
  /** A stored column's position, or how a worked-out key is read. */
  const readers = output.map((key): ValueReader | number => {
    const from = source(key);
    if (typeof from !== 'string') {
      const at = from.columns.map(position);
      return (row, nowMs) => from.read(row, at, nowMs);
    }
    const derivedColumns = DERIVED_COLUMNS[from];
    if (derivedColumns) {
      const at = derivedColumns.columns.map(position);
      return (row, nowMs) => derivedColumns.read(row, at, nowMs);
    }
    // A record key the table has no column for is sent empty, as `buildProfileRecord` does.
    if (!storedNames.has(from)) return () => '';
    return position(`m."${from}"`);
  });
  const alsoAt = alsoRead.map(position);
  return {
    select: `SELECT ${columns.join(', ')} ${RECORD_JOINS}`,
    build: rowBuilder(output, readers),
    alsoAt,
  };
}

const queries = preparedFor((db) => {
  const reader = recordReader(db, PROFILE_KEYS);
  return {
    reader,
    byId: db.prepare<[number], unknown[]>(`${reader.select} WHERE m.ID = ?`).raw(true),
  };
});

/** The profile record of a member, or null when there is no such member. */
export function loadProfileRecord(
  db: Db,
  memberId: number,
  nowMs: number,
): MemberProfileRecord | null {
  const { byId, reader } = queries(db);
  const row = byId.get(memberId);
  return row ? reader.build(row, nowMs) : null;
}

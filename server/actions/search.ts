/**
 * `searchUsers`: members of one gender within an age range, optionally of one religion and
 * caste, posted within some days, with a photo only; newest first, one page at a time.
 */
import type { Statement } from 'better-sqlite3';
import { searchBody, type SearchBody } from '../../src/contract/bodies';
import { MEMBER_SUMMARY_KEYS, type MemberSummaryKey } from '../../src/contract/replies';
import { addressGroup, countFrequentAttempt } from '../attempts';
import { DAY_MS, isoDate, timestampText } from '../dates';
import { preparedFor, type Db } from '../db/database';
import { findMember } from '../members';
import { PageMarks, type PageMark } from '../pageMarks';
import {
  ANY_CASTE,
  MEMBER_RECORD_SELECT,
  PARTNER_PREFERENCE,
  recordReader,
  type DerivedColumns,
} from '../profileRecord';
import {
  action,
  type ActionContext,
  type ActionResult,
  type ActionTable,
} from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { arrayShape, textRecordShape } from '../protocol/serialize';
import { bodySchema } from '../protocol/validate';
import { DEFAULT_SEARCH_PAGES_KEPT, recentPages, searchGeneration } from '../recentPages';

/** The most rows one page holds, whatever the app asks for. */
export const MAX_PAGE_ROWS = 50;
export const NO_ROWS = 'No profiles found.';

export type { SearchBody };

/** The criteria as the query takes them. */
export type SearchFilter = {
  gender: 'Male' | 'Female';
  /** Birth dates after this one are young enough for the oldest age… */
  bornAfter: string;
  /** …and on or before this one old enough for the youngest. */
  bornBy: string;
  religion: string;
  caste: string;
  /** Registered at or after this time ("YYYY-MM-DD HH:MM:SS"); "" for any time. */
  postedSince: string;
  withPhoto: boolean;
  /** The member left out of the results; 0 for none. */
  excludeId: number;
};

/**
 * The birth dates of the ages `minage` to `maxage` on the day of `nowMs`. Someone is at least
 * A years old when born on or before the same month and day A years ago; dates compare as their
 * "YYYY-MM-DD" text (a 29 February that year does not have works as well).
 */
export function birthDateBounds(
  nowMs: number,
  minage: number,
  maxage: number,
): { bornAfter: string; bornBy: string } {
  const today = isoDate(nowMs);
  const year = Number(today.slice(0, 4));
  const monthDay = today.slice(4);
  const yearText = (y: number) => String(y).padStart(4, '0');
  return {
    bornAfter: `${yearText(year - maxage - 1)}${monthDay}`,
    bornBy: `${yearText(year - minage)}${monthDay}`,
  };
}

export function searchFilter(db: Db, body: SearchBody, nowMs: number): SearchFilter {
  const searching = body.id ? findMember(db, body.id) : null;
  const days = body.days ?? 0;
  return {
    gender: body.gender,
    ...birthDateBounds(nowMs, body.minage, body.maxage),
    religion: body.religion ?? '',
    caste: body.caste ?? '',
    postedSince: days > 0 ? timestampText(nowMs - days * DAY_MS) : '',
    withPhoto: body.photooption === true,
    excludeId: searching?.ID ?? 0,
  };
}

/** Which optional conditions a query has; one prepared statement per combination. */
export function shapeOf(filter: SearchFilter): string {
  return [
    filter.religion !== '' ? 'r' : '',
    filter.caste !== '' ? 'c' : '',
    filter.postedSince !== '' ? 'd' : '',
    filter.withPhoto ? 'p' : '',
  ].join('');
}

export type MemberSummaryRow = Record<MemberSummaryKey, string>;

/**
 * A result row: every key of the row format, from the member's profile record. The partner
 * preference text the details show first is the partner preference in a line; what the member
 * writes about the partner (`PartnerExpectations`) follows under its own heading.
 */
const summarySource = (names: FaithNames) => (key: MemberSummaryKey) => {
  const named = NAMED_ROW_KEYS[key];
  if (named !== undefined) return named(names);
  return key === 'par_profile' ? partnerPreference(names) : key;
};

/**
 * The religion and caste names by id, held by each process and read again once
 * `search_generation` moved on (the triggers move it on every change to either table). A page's
 * rows look their names up here instead of joining the two tables four times per row.
 */
interface FaithNames {
  generation: number;
  religions: ReadonlyMap<string, string>;
  castes: ReadonlyMap<string, string>;
}

const nameQueries = preparedFor((db) => ({
  religions: db.prepare<[], [string, string]>('SELECT id, name FROM religions').raw(true),
  castes: db.prepare<[], [string, string]>('SELECT id, name FROM castes').raw(true),
}));

/**
 * Reads the names again when they may have changed since `names` was filled; answers the
 * generation read.
 */
function refreshNames(db: Db, names: FaithNames): number {
  const generation = searchGeneration(db);
  if (generation === names.generation) return generation;
  const { religions, castes } = nameQueries(db);
  names.religions = new Map(religions.all());
  names.castes = new Map(castes.all());
  names.generation = generation;
  return generation;
}

/** A name looked up by the id in one column; "" for an id with no row, as the join gives. */
const nameOf = (table: ReadonlyMap<string, string>, id: unknown): string =>
  (typeof id === 'string' ? table.get(id) : undefined) ?? '';

/** The row keys made from religion and caste names, read from the ids in the member's columns. */
const NAMED_ROW_KEYS: Partial<Record<MemberSummaryKey, (names: FaithNames) => DerivedColumns>> = {
  ReligionName: (names) => ({
    columns: ['m.Religion'],
    read: (row, [i]) => nameOf(names.religions, row[i as number]),
  }),
  CasteName: (names) => ({
    columns: ['m.Caste'],
    read: (row, [i]) => nameOf(names.castes, row[i as number]),
  }),
  PReligionName: (names) => ({
    columns: ['m.PE_Religion'],
    read: (row, [i]) => nameOf(names.religions, row[i as number]),
  }),
  PCasteName: (names) => ({
    columns: ['m.PE_Caste'],
    read: (row, [i]) => {
      const caste = row[i as number];
      const name = typeof caste === 'string' ? names.castes.get(caste) : undefined;
      return name ?? (caste === ANY_CASTE ? ANY_CASTE : '');
    },
  }),
};

/** The partner preference in a line (`PARTNER_PREFERENCE`), the partner faith named from ids. */
const partnerPreference = (names: FaithNames): DerivedColumns => ({
  columns: [
    'm.Looking',
    'm.PE_FromAge',
    'm.PE_ToAge',
    'm.PE_Religion',
    'm.PE_Caste',
    'm.PE_Countrylivingin',
  ],
  read: (row, [looking, from, to, religion, caste, country], nowMs) =>
    PARTNER_PREFERENCE.read(
      [
        row[looking as number],
        row[from as number],
        row[to as number],
        nameOf(names.religions, row[religion as number]),
        nameOf(names.castes, row[caste as number]),
        row[country as number],
      ],
      [0, 1, 2, 3, 4, 5],
      nowMs,
    ),
});

/**
 * The search indexes, each walked newest first (registration time, then id) with the other
 * criteria checked on the index entry itself, so a deep page reads no skipped row. A walk starts
 * where the chosen religion (and caste) begins. The `_year` ones hold the entries of each birth
 * year apart, for a merge of the years of an age band (see `PagePlan`).
 */
const WALK_INDEX = {
  all: 'members_search',
  religion: 'members_search_religion',
  caste: 'members_search_caste',
};
const YEAR_INDEX = {
  all: 'members_search_year',
  religion: 'members_search_religion_year',
  caste: 'members_search_caste_year',
};

/** The year of a stored birth date, as the `_year` indexes hold it. */
const BIRTH_YEAR = 'substr(birth_date, 1, 4)';

/**
 * How a page's ids are found. `years: 0`: one walk of the whole gender (religion, caste) in
 * order, the age checked on each entry; it reads about (start + limit) / share entries, where
 * share is the part of them in the age band. `years: n`: the n birth years of the band walked
 * each in order and merged, which reads about start + limit entries but costs more per entry
 * and a little per year; it wins for the deeper pages of a band that holds few of the members.
 */
export interface PagePlan {
  readonly years: readonly string[];
}

const ONE_WALK: PagePlan = { years: [] };

function indexFor(shape: string, index: typeof WALK_INDEX): string {
  if (shape.includes('r')) return shape.includes('c') ? index.caste : index.religion;
  return index.all;
}

/**
 * The member ids of one page, newest first, from a search index alone. The merge of `years`
 * birth years takes `@y0`, `@y1`, … as the years. `afterMark`: the walk begins right after the
 * member `@markRegdate`, `@markId` (see `pageMarks.ts`) and `@start` counts from there.
 */
export function pageIdsSql(shape: string, years = 0, afterMark = false): string {
  const conditions = ['Gender = @gender', 'birth_date > @bornAfter', 'birth_date <= @bornBy'];
  if (afterMark) conditions.push('(Regdate, ID) < (@markRegdate, @markId)');
  if (shape.includes('r')) conditions.push('Religion = @religion');
  if (shape.includes('c')) conditions.push('Caste = @caste');
  if (shape.includes('d')) conditions.push('Regdate >= @postedSince');
  if (shape.includes('p')) conditions.push("Photo1 <> ''");
  conditions.push('ID <> @excludeId');
  const where = conditions.join(' AND ');
  const ids =
    years === 0
      ? `SELECT ID FROM members INDEXED BY ${indexFor(shape, WALK_INDEX)} WHERE ${where}`
      : Array.from(
          { length: years },
          (_, i) =>
            `SELECT ID, Regdate FROM members INDEXED BY ${indexFor(shape, YEAR_INDEX)}
             WHERE ${BIRTH_YEAR} = @y${i} AND ${where}`,
        ).join('\n      UNION ALL\n      ');
  return `
      ${ids}
      ORDER BY Regdate DESC, ID DESC
      LIMIT @limit OFFSET @start`;
}

/**
 * The query of one page in one statement: its ids (`pageIdsSql`), then only the rows of the
 * page itself, and of them only the columns a result row is made of (`select`, by default those
 * of the profile record).
 */
export function searchSql(shape: string, select = MEMBER_RECORD_SELECT, years = 0): string {
  return `
    WITH page AS (${pageIdsSql(shape, years)}
    )
    ${select}
    WHERE m.ID IN (SELECT ID FROM page)
    ORDER BY m.Regdate DESC, m.ID DESC`;
}

/**
 * What finding a page costs, in microseconds (measured on 1,000,000 members): an entry read by
 * the walk, a row through the merge of the years, and each year merged.
 */
const WALK_ENTRY_US = 0.07;
const MERGE_ROW_US = 0.35;
const MERGE_YEAR_US = 8;
/** How long the count of members per birth year is used before it is counted again. */
const BIRTH_YEARS_TTL_MS = 10 * 60 * 1000;

interface BirthYears {
  readonly countedAt: number;
  /** Members per gender and birth year ("Female:1994"), and how many of them have a photo. */
  readonly byYear: ReadonlyMap<string, { readonly members: number; readonly withPhoto: number }>;
  readonly byGender: ReadonlyMap<string, number>;
}

const birthYearCounts = new WeakMap<Db, BirthYears>();

/** Members looked at to tell how many of each gender were born in each year. */
const BIRTH_YEAR_SAMPLE = 2048;

/**
 * The members of each gender and birth year, once every few minutes by each process: from
 * `BIRTH_YEAR_SAMPLE` members spread evenly over the record ids (5 to 25 ms, where
 * counting a million members' index entries takes 0.2 s), or from every member of a smaller
 * table. Shares come out within two hundredths; they only steer how a page is found, and
 * what the page holds never depends on them.
 */
function birthYears(db: Db, nowMs: number): BirthYears {
  const known = birthYearCounts.get(db);
  if (known !== undefined && nowMs - known.countedAt < BIRTH_YEARS_TTL_MS) return known;
  const rows = statements(db).birthYears.all();
  const byYear = new Map<string, { members: number; withPhoto: number }>();
  const byGender = new Map<string, number>();
  for (const row of rows) {
    byYear.set(`${row.gender}:${row.year}`, { members: row.members, withPhoto: row.withPhoto });
    byGender.set(row.gender, (byGender.get(row.gender) ?? 0) + row.members);
  }
  const counted = { countedAt: nowMs, byYear, byGender };
  birthYearCounts.set(db, counted);
  return counted;
}

/** The birth years, as stored, that a band's birth dates fall in. */
function yearsOf(filter: SearchFilter): string[] {
  const first = Number(filter.bornAfter.slice(0, 4));
  const last = Number(filter.bornBy.slice(0, 4));
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i).padStart(4, '0'));
}

/**
 * One walk in order, or the band's years merged, for the page that ends at row `rows`:
 * whichever costs less (see `PagePlan`).
 */
export function pagePlan(db: Db, filter: SearchFilter, nowMs: number, rows: number): PagePlan {
  const counts = birthYears(db, nowMs);
  const everyone = counts.byGender.get(filter.gender) ?? 0;
  if (everyone === 0) return ONE_WALK;
  const years = yearsOf(filter);
  let inBand = 0;
  for (const year of years) {
    const count = counts.byYear.get(`${filter.gender}:${year}`);
    inBand += (filter.withPhoto ? count?.withPhoto : count?.members) ?? 0;
  }
  const walk = inBand === 0 ? Infinity : ((rows * everyone) / inBand) * WALK_ENTRY_US;
  const merge = years.length * MERGE_YEAR_US + rows * MERGE_ROW_US;
  return merge < walk ? { years } : ONE_WALK;
}

type QueryParams = Omit<SearchFilter, 'withPhoto'> & {
  limit: number;
  start: number;
  markRegdate?: string;
  markId?: number;
  [year: `y${number}`]: string;
};

const statements = preparedFor((db) => {
  const names: FaithNames = { generation: -1, religions: new Map(), castes: new Map() };
  const reader = recordReader(db, MEMBER_SUMMARY_KEYS, summarySource(names), ['m.ID', 'm.Regdate']);
  const [idAt, regdateAt] = reader.alsoAt as [number, number];
  const marks = new PageMarks();
  const byPlan = new Map<string, Statement<[QueryParams], number>>();
  const byCount = new Map<number, Statement<number[], unknown[]>>();
  /** One statement per shape, number of years merged and start, made when first needed. */
  const ids = (shape: string, years: number, afterMark: boolean) => {
    const key = `${shape}:${years}:${afterMark}`;
    let statement = byPlan.get(key);
    if (statement === undefined) {
      statement = db.prepare<[QueryParams], number>(pageIdsSql(shape, years, afterMark)).pluck();
      byPlan.set(key, statement);
    }
    return statement;
  };
  /** The rows of `count` ids, in no order; one statement per count (at most `MAX_PAGE_ROWS`). */
  const rows = (count: number) => {
    let statement = byCount.get(count);
    if (statement === undefined) {
      const list = Array.from({ length: count }, () => '?').join(', ');
      statement = db.prepare<number[], unknown[]>(`${reader.select} WHERE m.ID IN (${list})`);
      statement.raw(true);
      byCount.set(count, statement);
    }
    return statement;
  };
  return {
    /**
     * A page's rows in the page's order. The ids come first and then only their rows, put in
     * order here: sorting whole rows of some forty columns cost more than finding the page.
     * One read transaction, so that the names, the marks, the ids and the rows are of the
     * same moment. The walk starts after the nearest mark before the page, and the page's last
     * member is marked for the next.
     */
    page: db.transaction(
      (filter: SearchFilter, params: QueryParams, nowMs: number, plan?: PagePlan) => {
        const generation = refreshNames(db, names);
        const criteria = criteriaKey(filter);
        const start = params.start;
        const mark = marks.before(generation, criteria, start);
        if (mark !== undefined) {
          params.start = start - mark.at - 1;
          params.markRegdate = mark.regdate;
          params.markId = mark.id;
        }
        const { years } = plan ?? pagePlan(db, filter, nowMs, params.start + params.limit);
        years.forEach((year, i) => {
          params[`y${i}`] = year;
        });
        const page = ids(shapeOf(filter), years.length, mark !== undefined).all(params);
        if (page.length === 0) return [];
        const order = new Map(page.map((id, i) => [id, i]));
        const built: MemberSummaryRow[] = [];
        let last: PageMark | undefined;
        for (const row of rows(page.length).all(...page)) {
          const at = order.get(row[idAt] as number)!;
          built[at] = reader.build(row, nowMs);
          if (at === page.length - 1) {
            last = { at: start + at, regdate: row[regdateAt] as string, id: row[idAt] as number };
          }
        }
        if (last !== undefined) marks.note(generation, criteria, last);
        // A member missing from the rows cannot be in one snapshot; never a hole in the list.
        return built.filter((row) => row !== undefined);
      },
    ),
    birthYears: db.prepare<
      [],
      { gender: string; year: string; members: number; withPhoto: number }
    >(
      `WITH RECURSIVE
         last(id) AS (SELECT max(ID) FROM members),
         picked(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM picked WHERE n < ${BIRTH_YEAR_SAMPLE})
       SELECT Gender AS gender, ${BIRTH_YEAR} AS year, count(*) AS members,
              sum(Photo1 <> '') AS withPhoto
       FROM members
       WHERE ID IN (
         SELECT DISTINCT (n * last.id + ${BIRTH_YEAR_SAMPLE - 1}) / ${BIRTH_YEAR_SAMPLE} FROM picked, last
       )
       GROUP BY Gender, ${BIRTH_YEAR}`,
    ),
  };
});

/** One page of the members that match, newest first. */
export function searchMembers(
  db: Db,
  filter: SearchFilter,
  start: number,
  limit: number,
  nowMs: number,
  /** How to find the page; by default the one that reads less. Only tests choose. */
  plan?: PagePlan,
): MemberSummaryRow[] {
  // No birth date is both young enough and old enough.
  if (filter.bornAfter >= filter.bornBy) return [];
  const { gender, bornAfter, bornBy, religion, caste, postedSince, excludeId } = filter;
  const params: QueryParams = {
    ...{ gender, bornAfter, bornBy, religion, caste, postedSince, excludeId },
    limit: Math.min(limit, MAX_PAGE_ROWS),
    start,
  };
  return statements(db).page(filter, params, nowMs, plan);
}

/** The criteria of a search but the time its `days` window opens, which moves every second. */
function criteriaParts(filter: SearchFilter): unknown[] {
  const { gender, bornAfter, bornBy, religion, caste, postedSince, withPhoto, excludeId } = filter;
  return [gender, bornAfter, bornBy, religion, caste, postedSince !== '', withPhoto, excludeId];
}

/** The criteria of a search, as its pages' marks are kept under. */
const criteriaKey = (filter: SearchFilter) => JSON.stringify(criteriaParts(filter));

/**
 * What a page is made from, as the key it is kept under: the criteria as the query takes them,
 * the rows asked for and the day (the rows' ages are of that day). The time a `days` window
 * opens moves on every second; it is kept beside the page instead (see `KeptPage`).
 */
export function pageKey(filter: SearchFilter, start: number, limit: number, nowMs: number): string {
  return JSON.stringify([
    ...criteriaParts(filter),
    ...[start, Math.min(limit, MAX_PAGE_ROWS), isoDate(nowMs)],
  ]);
}

/**
 * A page as kept: its rows, shared by every reply made from it (so nothing may change them),
 * and the time its `days` window opened at. The same page with a window opening later holds the
 * same rows as long as no member of the gender registered in between.
 */
interface KeptPage {
  readonly rows: readonly Readonly<MemberSummaryRow>[];
  readonly postedSince: string;
}

const windowQueries = preparedFor((db) => ({
  registeredBetween: db
    .prepare<[string, string, string], number>(
      `SELECT 1 FROM members INDEXED BY ${WALK_INDEX.all}
       WHERE Gender = ? AND Regdate >= ? AND Regdate < ? LIMIT 1`,
    )
    .pluck(),
}));

/** Whether a kept page answers a search whose window opens at `filter.postedSince`. */
function pageFits(db: Db, page: KeptPage, filter: SearchFilter): boolean {
  if (page.postedSince === filter.postedSince) return true;
  if (page.postedSince > filter.postedSince) return false;
  const { registeredBetween } = windowQueries(db);
  return registeredBetween.get(filter.gender, page.postedSince, filter.postedSince) === undefined;
}

function searchUsers(context: ActionContext<SearchBody>): ActionResult {
  const { db, body, now, request, settings } = context;
  // Every search counts: the service cannot tell a member's search from a visitor's.
  countFrequentAttempt(context, 'searchesPerAddress', addressGroup(request.ip));
  const nowMs = now();
  const filter = searchFilter(db, body, nowMs);
  const capacity = settings.searchPagesKept ?? DEFAULT_SEARCH_PAGES_KEPT;
  const kept = recentPages<KeptPage>(db, capacity);
  const { rows } = kept.answer(
    pageKey(filter, body.start, body.limit, nowMs),
    () => {
      const made = searchMembers(db, filter, body.start, body.limit, nowMs);
      return {
        // A kept page is shared by later replies, so it is frozen and its bytes are written
        // once; a page nobody keeps is sent once, as plain rows, which write three times faster.
        rows: capacity > 0 ? Object.freeze(made.map((row) => Object.freeze(row))) : made,
        postedSince: filter.postedSince,
      };
    },
    (page) => pageFits(db, page, filter),
  );
  if (rows.length === 0) throw new Refusal(NO_ROWS, 404);
  return { message: 'Search results', data: rows };
}

export const searchActions: ActionTable = {
  searchUsers: action({
    methods: ['POST'],
    body: bodySchema(searchBody),
    reply: arrayShape(textRecordShape(MEMBER_SUMMARY_KEYS)),
    handle: searchUsers,
  }),
};

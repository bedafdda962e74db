/**
 * `searchUsers`: members of one gender within an age range, optionally of one religion and
 * caste, posted within some days, with a photo only; newest first, one page at a time.
 */
import { searchBody, type SearchBody } from '../../src/contract/bodies';
import { MEMBER_SUMMARY_KEYS, type MemberSummaryKey } from '../../src/contract/replies';
import { addressGroup, countFrequentAttempt } from '../attempts';
import { DAY_MS, isoDate, timestampText } from '../dates';
import { preparedFor, type Db } from '../db/database';
import { findMember } from '../members';
import { MEMBER_RECORD_SELECT, recordReader } from '../profileRecord';
import {
  action,
  type ActionContext,
  type ActionResult,
  type ActionTable,
} from '../protocol/actions';
import { Refusal } from '../protocol/envelope';
import { arrayShape, textRecordShape } from '../protocol/serialize';
import { bodySchema } from '../protocol/validate';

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
 * preference text the details show first is the member's own description of the partner.
 */
const summarySource = (key: MemberSummaryKey) =>
  key === 'par_profile' ? 'PartnerExpectations' : key;

/**
 * The page's member ids come from the search index alone (gender, registration time, id, birth
 * date, religion, caste, photo), walked newest first; only the rows of the page itself are then
 * read, and of them only the columns a result row is made of (`select`, by default those of the
 * profile record). Skipped rows of a deep page therefore cost an index entry each, not a row.
 */
export function searchSql(shape: string, select = MEMBER_RECORD_SELECT): string {
  const conditions = ['Gender = @gender', 'birth_date > @bornAfter', 'birth_date <= @bornBy'];
  if (shape.includes('r')) conditions.push('Religion = @religion');
  if (shape.includes('c')) conditions.push('Caste = @caste');
  if (shape.includes('d')) conditions.push('Regdate >= @postedSince');
  if (shape.includes('p')) conditions.push("Photo1 <> ''");
  conditions.push('ID <> @excludeId');
  return `
    WITH page AS (
      SELECT ID FROM members
      WHERE ${conditions.join(' AND ')}
      ORDER BY Regdate DESC, ID DESC
      LIMIT @limit OFFSET @start
    )
    ${select}
    WHERE m.ID IN (SELECT ID FROM page)
    ORDER BY m.Regdate DESC, m.ID DESC`;
}

type QueryParams = Omit<SearchFilter, 'withPhoto'> & { limit: number; start: number };

const statements = preparedFor((db) => {
  const reader = recordReader(db, MEMBER_SUMMARY_KEYS, summarySource);
  const byShape = new Map<string, ReturnType<typeof prepare>>();
  const prepare = (shape: string) =>
    db.prepare<[QueryParams], unknown[]>(searchSql(shape, reader.select)).raw(true);
  return {
    build: reader.build,
    byShape(shape: string) {
      let statement = byShape.get(shape);
      if (statement === undefined) {
        statement = prepare(shape);
        byShape.set(shape, statement);
      }
      return statement;
    },
  };
});

/** One page of the members that match, newest first. */
export function searchMembers(
  db: Db,
  filter: SearchFilter,
  start: number,
  limit: number,
  nowMs: number,
): MemberSummaryRow[] {
  // No birth date is both young enough and old enough.
  if (filter.bornAfter >= filter.bornBy) return [];
  const { gender, bornAfter, bornBy, religion, caste, postedSince, excludeId } = filter;
  const params: QueryParams = {
    ...{ gender, bornAfter, bornBy, religion, caste, postedSince, excludeId },
    limit: Math.min(limit, MAX_PAGE_ROWS),
    start,
  };
  const { build, byShape } = statements(db);
  return byShape(shapeOf(filter))
    .all(params)
    .map((row) => build(row, nowMs));
}

function searchUsers(context: ActionContext<SearchBody>): ActionResult {
  const { db, body, now, request } = context;
  // Every search counts: the service cannot tell a member's search from a visitor's.
  countFrequentAttempt(context, 'searchesPerAddress', addressGroup(request.ip));
  const nowMs = now();
  const rows = searchMembers(db, searchFilter(db, body, nowMs), body.start, body.limit, nowMs);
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

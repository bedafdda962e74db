/**
 * searchUsers on 100 000 members: the time of one page (the query and the rows built from it)
 * for the searches the form makes, first page and a page 2 000 rows deep, with the query plan
 * of the page's ids.
 *
 *     npx tsx bench/searchUsers.bench.ts
 */
import { performance } from 'node:perf_hooks';
import {
  birthDateBounds,
  searchMembers,
  searchSql,
  shapeOf,
  type SearchFilter,
} from '../server/actions/search';
import { timestampText, DAY_MS } from '../server/dates';
import { openDatabase } from '../server/db/database';
import { seedDatabase } from '../server/db/seed';
import { count, median, ms, percentile, printTable } from './support/figures';

const MEMBERS = 100_000;
const RUNS = 25;
const NOW = Date.now();

const db = openDatabase(':memory:');
const seedStart = performance.now();
seedDatabase(db, { members: MEMBERS, passwordHash: 'bench', nowMs: NOW });
const seedMs = performance.now() - seedStart;

const common = db
  .prepare<[], { religion: string; caste: string }>(
    `SELECT Religion AS religion, Caste AS caste FROM members WHERE Gender = 'Female'
     GROUP BY Religion, Caste ORDER BY count(*) DESC LIMIT 1`,
  )
  .get()!;
const rare = db
  .prepare<[], { religion: string; caste: string }>(
    `SELECT Religion AS religion, Caste AS caste FROM members WHERE Gender = 'Female'
     GROUP BY Religion, Caste ORDER BY count(*) LIMIT 1`,
  )
  .get()!;

function filter(
  change: Partial<SearchFilter> & { minage?: number; maxage?: number },
): SearchFilter {
  const { minage = 18, maxage = 35, ...rest } = change;
  return {
    gender: 'Female',
    ...birthDateBounds(NOW, minage, maxage),
    religion: '',
    caste: '',
    postedSince: '',
    withPhoto: false,
    excludeId: 1,
    ...rest,
  };
}

const year = timestampText(NOW - 365 * DAY_MS);
const week = timestampText(NOW - 7 * DAY_MS);
const cases: [string, SearchFilter][] = [
  ['women 18-35, last year (the form untouched)', filter({ postedSince: year })],
  ['women 18-35, all time', filter({})],
  ['men 50-60, with a photo', filter({ gender: 'Male', minage: 50, maxage: 60, withPhoto: true })],
  ['one religion and caste (common)', filter({ ...common, maxage: 60 })],
  ['one religion and caste (rare)', filter({ ...rare, maxage: 60 })],
  ['rare caste, last week', filter({ ...rare, maxage: 60, postedSince: week })],
  ['men aged 60 only (few match)', filter({ gender: 'Male', minage: 60, maxage: 60 })],
];

function time(f: SearchFilter, start: number): { median: number; p90: number; rows: number } {
  const samples: number[] = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    const t = performance.now();
    rows = searchMembers(db, f, start, 20, NOW).length;
    samples.push(performance.now() - t);
  }
  return { median: median(samples), p90: percentile(samples, 0.9), rows };
}

function plan(f: SearchFilter): string {
  const shape = shapeOf(f);
  const lines = db
    .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${searchSql(shape)}`)
    .all({ ...f, withPhoto: undefined, limit: 20, start: 0 })
    .map((row) => row.detail);
  return lines.find((line) => line.startsWith('SEARCH members')) ?? '?';
}

const rows = cases.map(([name, f]) => {
  const first = time(f, 0);
  const deep = time(f, 2000);
  return [
    name,
    String(first.rows),
    ms(first.median),
    ms(first.p90),
    String(deep.rows),
    ms(deep.median),
    ms(deep.p90),
  ];
});
printTable(
  `searchUsers, ${count(MEMBERS)} members (seeded in ${ms(seedMs)} ms), ${RUNS} runs each`,
  ['search', 'rows', 'median ms', 'p90 ms', 'rows @2000', 'median ms', 'p90 ms'],
  rows,
  cases.map(([name, f]) => `${name}: ${plan(f)}`),
);
db.close();

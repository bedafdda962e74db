/**
 * searchUsers on 1,000,000 members: the dev web service with its default workers under 50
 * connections from the load generator's processes, per class of body, beside the one-thread
 * ceiling of the same SQL (the page's query and its rows built, in this process) from the same
 * run, with how each class's pages are found. Each class runs on the service as it runs (each
 * worker keeping its recent pages) and then on the same service keeping none.
 *
 *     node scripts/bench.mjs searchUsers      (BENCH_SEARCH_MEMBERS=… for another member count)
 *
 * BENCH_SEARCH_PAGES=none runs only the services keeping no pages. BENCH_SEARCH_BASELINE=<checkouts
 * of other code, their packages installed, comma-separated> adds each one's service keeping no
 * pages, run by turns with this one's on the same file; BENCH_SEARCH_ROUNDS=n runs each class
 * n times.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import {
  pageIdsSql,
  pagePlan,
  searchFilter,
  searchMembers,
  searchSql,
  shapeOf,
} from '../server/actions/search';
import { openDatabase, type Db } from '../server/db/database';
import { FIRST_MEMBER_NUMBER, memberCode } from '../server/members';
import { CONTROLLER_PATH } from '../server/protocol/controller';
import type { SearchBody } from '../src/contract/bodies';
import { count, ms, percentile, printTable, ratio } from './support/figures';
import { coresLine, runLoad } from './support/load';
import { BENCH_PASSWORD, seededDatabaseCopy } from './support/seededDatabase';
import { call, signedIn, startService } from './support/service';

const MEMBERS = Number(process.env.BENCH_SEARCH_MEMBERS ?? 1_000_000);
const CONNECTIONS = 50;
const WARM_UP_SECONDS = 2;
const MEASURE_SECONDS = 6;
/** The ceiling's time per class. */
const CEILING_SECONDS = 3;
const PAGE_ROWS = 20;
/** Narrow searches are paged down to this row. */
const DEEPEST_ROW = 2_000;
/** The goal for every class at 50 connections. */
const GOAL_P99_MS = 10;
const NONE_KEPT_ONLY = process.env.BENCH_SEARCH_PAGES === 'none';
const BASELINE_ROOTS = (process.env.BENCH_SEARCH_BASELINE ?? '').split(',').filter(Boolean);
const ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 1);

type Body = Omit<SearchBody, 'id'> & { id: string | null };

interface BodyClass {
  readonly name: string;
  readonly bodies: readonly Body[];
}

const base: Body = {
  id: null,
  start: 0,
  limit: PAGE_ROWS,
  gender: 'Female',
  minage: 21,
  maxage: 35,
  religion: '',
  caste: '',
  days: 0,
  photooption: false,
};

/** Pages from `first` to `last` (rows), every `step` rows. */
function pages(body: Partial<Body>, first: number, last: number, step = PAGE_ROWS): Body[] {
  const out: Body[] = [];
  for (let start = first; start <= last; start += step) out.push({ ...base, ...body, start });
  return out;
}

/** The religion and caste pairs of women searched: the most common, middling and rare ones. */
function castePairs(db: Db): { religion: string; caste: string }[] {
  const all = db
    .prepare<[], { religion: string; caste: string }>(
      `SELECT Religion AS religion, Caste AS caste FROM members WHERE Gender = 'Female'
       GROUP BY Religion, Caste ORDER BY count(*) DESC`,
    )
    .all();
  const at = (share: number) => all[Math.min(all.length - 1, Math.floor(share * all.length))]!;
  return [at(0), at(0.1), at(0.5), at(0.9), at(1)];
}

function classes(db: Db, member: string): BodyClass[] {
  const narrow = { minage: 21, maxage: 40 };
  return [
    { name: 'first pages (women 21-35)', bodies: pages({}, 0, 980) },
    { name: 'deep pages (rows 2,000-2,980)', bodies: pages({}, 2_000, 2_980) },
    {
      name: 'religion + caste, to row 2,000',
      bodies: castePairs(db).flatMap((pair) => pages({ ...narrow, ...pair }, 0, DEEPEST_ROW, 100)),
    },
    {
      name: 'men 50-60 with a photo, to row 2,000',
      bodies: pages(
        { gender: 'Male', minage: 50, maxage: 60, photooption: true },
        0,
        DEEPEST_ROW,
        40,
      ),
    },
    {
      name: 'women 41-50, one religion, to 2,000',
      bodies: pages(
        { minage: 41, maxage: 50, religion: castePairs(db)[0]!.religion },
        0,
        DEEPEST_ROW,
        40,
      ),
    },
    {
      name: 'posted within 7 / 30 days, to 2,000',
      bodies: [
        ...pages({ minage: 18, maxage: 60, days: 7 }, 0, DEEPEST_ROW, 100),
        ...pages({ days: 30 }, 0, DEEPEST_ROW, 100),
      ],
    },
    {
      name: 'a member, first and deep pages',
      bodies: [...pages({ id: member }, 0, 980, 40), ...pages({ id: member }, 2_000, 2_980, 40)],
    },
  ];
}

interface Ceiling {
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * The page's ids as the search found them before the birth-year and caste indexes: one walk of
 * `members_search`, or of `members_search_religion` once a religion is chosen, the other
 * criteria checked on each entry.
 */
function previousIdsSql(shape: string): string {
  const index = shape.includes('r') ? 'members_search_religion' : 'members_search';
  return searchSql(shape, 'SELECT m.ID FROM members m', 0).replace(
    /INDEXED BY \w+/,
    `INDEXED BY ${index}`,
  );
}

/** What the ceiling runs: the whole page, or only its ids (as now, or as before). */
type CeilingOf = 'page' | 'ids' | 'ids before';

/** The same SQL in this one thread, for each body in turn. */
function ceilingOf(db: Db, bodies: readonly Body[], nowMs: number, what: CeilingOf): Ceiling {
  const statements = new Map<string, ReturnType<Db['prepare']>>();
  const runs = bodies.map((body): (() => void) => {
    const filter = searchFilter(db, body as SearchBody, nowMs);
    if (what === 'page') return () => searchMembers(db, filter, body.start, body.limit, nowMs);
    const shape = shapeOf(filter);
    const years = what === 'ids' ? pagePlan(db, filter, nowMs, body.start + body.limit).years : [];
    const sql = what === 'ids' ? pageIdsSql(shape, years.length) : previousIdsSql(shape);
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    const { withPhoto: _, ...bound } = filter;
    const params = {
      ...bound,
      start: body.start,
      limit: body.limit,
      ...Object.fromEntries(years.map((year, i) => [`y${i}`, year])),
    };
    const ready = statement;
    return () => ready.all(params);
  });
  const times: number[] = [];
  const until = performance.now() + CEILING_SECONDS * 1000;
  for (let n = 0; performance.now() < until; n++) {
    const began = performance.now();
    runs[n % runs.length]!();
    times.push(performance.now() - began);
  }
  const total = times.reduce((a, b) => a + b, 0);
  return {
    perSecond: times.length / (total / 1000),
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
  };
}

/** How the class's pages are found: the plans and the indexes they walk. */
function plansOf(db: Db, bodies: readonly Body[], nowMs: number): string {
  const seen = new Map<string, number>();
  for (const body of bodies) {
    const filter = searchFilter(db, body as SearchBody, nowMs);
    const { years } = pagePlan(db, filter, nowMs, body.start + body.limit);
    const sql = searchSql(shapeOf(filter), 'SELECT m.ID FROM members m', years.length);
    const index = /INDEXED BY (\w+)/.exec(sql)?.[1] ?? '?';
    const what = years.length === 0 ? `one walk of ${index}` : `${years.length} years of ${index}`;
    seen.set(what, (seen.get(what) ?? 0) + 1);
  }
  return [...seen].map(([what, n]) => `${what} (${n})`).join(', ');
}

async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-search-'));
  const dbPath = path.join(workDir, 'velmora.db');
  try {
    const { seededMs } = await seededDatabaseCopy(MEMBERS, dbPath);
    const loadBefore = os.loadavg()[0] as number;
    const serviceSettings = {
      SEED_MEMBERS: String(MEMBERS),
      DEMO_PASSWORD: BENCH_PASSWORD,
      LIMIT_SEARCHES: '0',
      LIMIT_WRONG_PASSWORDS_ACCOUNT: '0',
      LIMIT_WRONG_PASSWORDS_ADDRESS: '0',
    };
    const uploads = path.join(workDir, 'uploads');
    // The service as it runs, and beside it the same service keeping no pages (every page read
    // from the database), on the same file; each class is run on one and then the other.
    const keeping = await startService(dbPath, uploads, serviceSettings);
    const noneKept = { ...serviceSettings, SEARCH_PAGES_KEPT: '0' };
    const services: { name: string; running: typeof keeping; headers: Record<string, string> }[] = [
      ...(NONE_KEPT_ONLY
        ? []
        : [
            { name: 'kept', running: keeping, headers: {} },
            // As a browser asks: the replies compressed.
            { name: 'kept, br', running: keeping, headers: { 'Accept-Encoding': 'br, gzip' } },
          ]),
      {
        name: 'none kept',
        running: await startService(dbPath, uploads, noneKept),
        headers: {},
      },
      ...(await Promise.all(
        BASELINE_ROOTS.map(async (root) => ({
          name: `none kept, ${path.basename(root)}`,
          running: await startService(dbPath, uploads, noneKept, root),
          headers: {},
        })),
      )),
    ];
    const running = keeping;
    const db = openDatabase(dbPath);
    const rows: string[][] = [];
    const notes: string[] = [];
    try {
      const member = signedIn(
        await call(running.url, 'login', {
          username: memberCode(FIRST_MEMBER_NUMBER),
          password: BENCH_PASSWORD,
        }),
      );
      const nowMs = Date.now();
      for (const bodyClass of classes(db, member.memberId)) {
        const ceiling = ceilingOf(db, bodyClass.bodies, nowMs, 'page');
        const ids = ceilingOf(db, bodyClass.bodies, nowMs, 'ids');
        const before = ceilingOf(db, bodyClass.bodies, nowMs, 'ids before');
        const turns = Array.from({ length: ROUNDS }, () => services).flat();
        for (const [turn, service] of turns.entries()) {
          const load = os.loadavg()[0] as number;
          const cpuBefore = service.running.cpuSeconds();
          const served = await runLoad({
            url: service.running.url,
            requests: bodyClass.bodies.map((body) => ({
              path: `${CONTROLLER_PATH}?action=searchUsers`,
              headers: service.headers,
              body: JSON.stringify(body),
            })),
            connections: CONNECTIONS,
            warmUpSeconds: WARM_UP_SECONDS,
            measureSeconds: MEASURE_SECONDS,
          });
          const cpu = service.running.cpuSeconds() - cpuBefore;
          const p99 = percentile(served.steady, 0.99);
          const perSecond = served.steady.length / (MEASURE_SECONDS - 1);
          // The service's CPU time over the warm-up and the measure, per request of that time
          // (the rate of the steady state taken for the warm-up too).
          const cpuPerRequest = cpu / (perSecond * (WARM_UP_SECONDS + MEASURE_SECONDS));
          rows.push([
            turn === 0 ? bodyClass.name : '',
            service.name,
            load.toFixed(1),
            count(perSecond),
            ms(percentile(served.steady, 0.5)),
            ms(p99),
            p99 <= GOAL_P99_MS ? 'yes' : 'NO',
            ms(cpuPerRequest * 1000),
            count(ceiling.perSecond),
            ms(ceiling.p50),
            ms(ceiling.p99),
            ratio(perSecond, ceiling.perSecond),
            `${ms(ids.p50)} / ${ms(ids.p99)}`,
            `${ms(before.p50)} / ${ms(before.p99)}`,
          ]);
          // Refusals are the 404 of a page past the last row: part of paging, not a failure.
          if (served.failures > 0) {
            notes.push(
              `  ${bodyClass.name}, ${service.name}: ${served.failures} replies were not 200 (pages past the last row).`,
            );
          }
        }
        notes.push(`${bodyClass.name}: ${plansOf(db, bodyClass.bodies, nowMs)}`);
      }
    } finally {
      db.close();
      for (const service of new Set([keeping, ...services.map((s) => s.running)])) {
        await service.stop();
      }
    }
    printTable(
      `searchUsers, ${count(MEMBERS)} members, ${running.workers} workers, ${CONNECTIONS} connections, ` +
        `${MEASURE_SECONDS} s per class after ${WARM_UP_SECONDS} s`,
      [
        'body class',
        'pages',
        'load',
        'req/s',
        'p50 ms',
        'p99 ms',
        `p99<=${GOAL_P99_MS}`,
        'cpu ms/req',
        'ceiling/s',
        'p50 ms',
        'p99 ms',
        'service/ceiling',
        'ids p50/p99',
        'ids before',
      ],
      rows,
      [
        coresLine(running.workers, CONNECTIONS),
        'service: `npx tsx server/main.ts`, the load generator in other processes, loopback HTTP;',
        'pages: the service as it runs (recent pages kept by each worker), the same asked for brotli',
        'or gzip as a browser does, then SEARCH_PAGES_KEPT=0',
        '(every page read from the database); load: the load average as the row began.',
        "cpu ms/req: the service's CPU time (all its processes) per request, which the other work",
        'on the machine sways less than the rates and times.',
        'p50/p99 of the steady state after the first measured second. ceiling: the same SQL (the',
        "page's query and its rows built) for the same bodies in turn, in this one thread. ids: the",
        "page's ids alone, as found now and as before (one walk of members_search, or of",
        'members_search_religion with a religion), in ms.',
        `load average ${loadBefore.toFixed(1)} before, ${os.loadavg()[0]?.toFixed(1)} after, ` +
          `${os.availableParallelism()} cores.`,
        seededMs === null
          ? 'Seeded database taken from the bench cache.'
          : `Database seeded now in ${(seededMs / 1000).toFixed(0)} s (kept for later runs).`,
        ...notes,
      ],
    );
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

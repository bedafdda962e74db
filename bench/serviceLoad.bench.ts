/**
 * The dev web service under load: 100,000 seeded members, the service in its own processes,
 * the load generator in several others over loopback, 50 connections per action for a fixed
 * time, and the same with each of a few worker counts. Beside it, the service's ceiling: the
 * same action code (body check, SQL on better-sqlite3, scrypt, record building) called in this
 * process with 50 callers at once, without HTTP.
 *
 * `getProfileDetail` is also run by turns, BENCH_SERVICE_ROUNDS rounds (3), each with its own
 * ceiling: as one member asking for their record again and again, as 2,000 members each asking
 * for their own, and beside them the floor (bare node:http in as many workers, answering 2 KiB
 * of JSON) under the same load. BENCH_SERVICE_BASELINE=<checkouts of other code, their packages
 * installed, comma-separated> adds each one's service to every round, on the same database
 * file. BENCH_SERVICE_ONLY=turns runs only these rounds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { allActions } from '../server/actions';
import { NO_ATTEMPT_LIMITS } from '../server/attempts';
import { openDatabase } from '../server/db/database';
import { FIRST_MEMBER_NUMBER, memberCode } from '../server/members';
import { CONTROLLER_PATH } from '../server/protocol/controller';
import type { ServiceContext } from '../server/settings';
import { count, ms, percentile, printTable, ratio } from './support/figures';
import {
  coresLine,
  defaultLoadProcesses,
  runLoad,
  startFloor,
  type LoadRequest,
} from './support/load';
import { BENCH_PASSWORD, seededDatabaseCopy } from './support/seededDatabase';
import { call, signedIn, startService, type Service, type SignedIn } from './support/service';

const MEMBERS = 100_000;
/** Connection counts measured; the goals are set at the first. */
const CONNECTION_COUNTS = [50, 200] as const;
/** The ceiling's callers at once. */
const CEILING_CALLERS = 50;
/** Connections opened and used before the measured run, so no connection is new in it. */
const WARM_UP_SECONDS = 1;
/** The measured run: its first second apart, the rest steady state. */
const MEASURE_SECONDS = 6;
/** A long run at the highest connection count, with the memory taken every few seconds. */
const LONG_SECONDS = Number(process.env.BENCH_LONG_SECONDS ?? 60);
/**
 * Worker counts compared for the default (the cores, and some below: the cores the load
 * generator leaves), on two actions.
 */
const WORKER_COUNTS = [
  ...new Set([
    4,
    8,
    Math.round(os.availableParallelism() * 0.75),
    os.availableParallelism() - defaultLoadProcesses(50),
    os.availableParallelism(),
  ]),
]
  .filter((workers) => workers > 0)
  .sort((a, b) => a - b);
/** Rounds of the `getProfileDetail` turns. */
const TURN_ROUNDS = Number(process.env.BENCH_SERVICE_ROUNDS ?? 3);
/** Other checkouts whose services join the turns. */
const BASELINE_ROOTS = (process.env.BENCH_SERVICE_BASELINE ?? '').split(',').filter(Boolean);
const ONLY_TURNS = process.env.BENCH_SERVICE_ONLY === 'turns';
/** Members each asking for their own record in the turns' second row. */
const MANY_MEMBERS = 2_000;
/** The floor's reply, about a profile record's size. */
const FLOOR_BYTES = 2_048;
/** The documented demo member, whose token the member actions are called with. */
const DEMO_SIGN_IN = { username: memberCode(FIRST_MEMBER_NUMBER), password: BENCH_PASSWORD };

/** What a benchmark action sends; `n` counts the calls, so bodies vary in a fixed order. */
interface LoadCase {
  /** The row's name. */
  readonly name: string;
  readonly action: string;
  readonly body: (n: number) => Record<string, unknown>;
  /** The member the call is made as (their token goes in `Authorization`). */
  readonly asMember: boolean;
  /** The body is the same for every call: sent as it is, without making it anew each time. */
  readonly fixedBody?: boolean;
  /** Each call as another member: the token of call `n` (instead of the one member's). */
  readonly tokenOf?: (n: number) => string;
  /** How many different calls are sent in turn (`BODY_CYCLE` unless set). */
  readonly cycle?: number;
}

const SEARCH_PAGE_ROWS = 20;
const SEARCH_PAGES = 50;
/** Deep pages start this many rows in. */
const DEEP_START = 2_000;

function searchBody(searcher: string | null, firstRow: number) {
  // Women of 21 to 35, pages 1 to 50 from `firstRow` in turn, as the app asks for them.
  return (n: number) => ({
    id: searcher,
    start: firstRow + (n % SEARCH_PAGES) * SEARCH_PAGE_ROWS,
    limit: SEARCH_PAGE_ROWS,
    gender: 'Female',
    minage: 21,
    maxage: 35,
    religion: '',
    caste: '',
    days: 0,
    photooption: false,
  });
}

function cases(memberId: string): LoadCase[] {
  return [
    {
      name: 'getProfileDetail',
      action: 'getProfileDetail',
      body: () => ({ userId: memberId }),
      fixedBody: true,
      asMember: true,
    },
    {
      name: 'searchUsers visitor, first pages',
      action: 'searchUsers',
      body: searchBody(null, 0),
      asMember: false,
    },
    {
      name: 'searchUsers visitor, deep pages',
      action: 'searchUsers',
      body: searchBody(null, DEEP_START),
      asMember: false,
    },
    {
      name: 'searchUsers member, first pages',
      action: 'searchUsers',
      body: searchBody(memberId, 0),
      asMember: false,
    },
    {
      name: 'searchUsers member, deep pages',
      action: 'searchUsers',
      body: searchBody(memberId, DEEP_START),
      asMember: false,
    },
    {
      name: 'login',
      action: 'login',
      // Every seeded member in turn, all with the demo password.
      body: (n) => ({
        username: memberCode(FIRST_MEMBER_NUMBER + (n % MEMBERS)),
        password: BENCH_PASSWORD,
      }),
      asMember: false,
    },
  ];
}

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  /** Replies other than HTTP 2xx, connection errors and time-outs (service); refusals (ceiling). */
  failures: number;
  /** Cores' worth of CPU the served side used (the service's processes; this thread). */
  cores: number;
}

interface ServiceFigures extends Figures {
  /** The first second of the measured run. */
  readonly first: { p99: number; max: number };
  /** Cores' worth of CPU the load generator's processes used. */
  readonly clientCores: number;
}

// ---- the service in its own processes ----

/** How many different bodies a case sends in turn (login: this many members). */
const BODY_CYCLE = 5_000;

/**
 * One run of the load generator: the connections are opened and used for the warm-up first,
 * then every reply's time is taken; the first second of the measured part is reported apart
 * from the steady state after it.
 */
async function loadService(
  url: string,
  load: LoadCase,
  token: string,
  connections: number,
  seconds = MEASURE_SECONDS,
  sample?: () => void,
  /** The served side's CPU time so far (its `cores` are NaN without it). */
  serverCpuSeconds?: () => number,
): Promise<ServiceFigures> {
  const cycle = load.fixedBody ? 1 : (load.cycle ?? BODY_CYCLE);
  const requests = Array.from({ length: cycle }, (_, n): LoadRequest => ({
    path: `${CONTROLLER_PATH}?action=${load.action}`,
    // As a browser asks: replies over 1 KiB come compressed.
    headers: {
      'Accept-Encoding': 'gzip, deflate, br',
      ...(load.asMember ? { Authorization: load.tokenOf?.(n) ?? token } : {}),
    },
    body: JSON.stringify(load.body(n)),
  }));
  const timer = sample ? setInterval(sample, 5_000) : undefined;
  const result = await runLoad({
    url,
    requests,
    connections,
    warmUpSeconds: WARM_UP_SECONDS,
    measureSeconds: seconds,
    serverCpuSeconds,
  });
  if (timer) clearInterval(timer);
  const { steady, firstSecond } = result;
  return {
    perSecond: steady.length / (seconds - 1),
    p50: percentile(steady, 0.5),
    p99: percentile(steady, 0.99),
    max: steady.reduce((a, b) => Math.max(a, b), 0),
    failures: result.failures,
    cores: serverCpuSeconds ? result.serverCpuSeconds / seconds : NaN,
    clientCores: result.clientCpuSeconds / seconds,
    first: {
      p99: percentile(firstSecond, 0.99),
      max: firstSecond.reduce((a, b) => Math.max(a, b), 0),
    },
  };
}

// ---- the ceiling: the same actions in this process ----

/** The one part of the request the actions read. */
function requestWith(token: string | undefined): FastifyRequest {
  // Only `headers.authorization` (and the caller's address) is read off the request here.
  return {
    headers: token ? { authorization: token } : {},
    ip: '127.0.0.1',
  } as unknown as FastifyRequest;
}

async function loadInProcess(
  context: ServiceContext,
  load: LoadCase,
  token: string,
): Promise<Figures | null> {
  const definition = allActions.get(load.action);
  if (definition === undefined) return null;
  const request = requestWith(load.asMember ? token : undefined);
  const requests = load.tokenOf
    ? Array.from({ length: load.cycle ?? BODY_CYCLE }, (_, i) => requestWith(load.tokenOf?.(i)))
    : [request];
  let n = 0;
  const drive = async (seconds: number) => {
    const latencies: number[] = [];
    let failures = 0;
    const started = performance.now();
    const until = started + seconds * 1000;
    const caller = async () => {
      while (performance.now() < until) {
        const begun = performance.now();
        try {
          const call = n++;
          await definition.run({
            ...context,
            request: requests[call % requests.length] as FastifyRequest,
            // A member's body goes with that member's token.
            body: load.body(load.tokenOf ? call % requests.length : call),
          });
          latencies.push(performance.now() - begun);
        } catch {
          failures += 1;
        }
      }
    };
    const cpuAtStart = process.cpuUsage();
    await Promise.all(Array.from({ length: CEILING_CALLERS }, caller));
    const elapsed = (performance.now() - started) / 1000;
    const cpu = process.cpuUsage(cpuAtStart);
    return { latencies, failures, elapsed, cores: (cpu.user + cpu.system) / 1e6 / elapsed };
  };
  await drive(WARM_UP_SECONDS);
  const { latencies, failures, elapsed, cores } = await drive(MEASURE_SECONDS - 1);
  return {
    cores,
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    max: latencies.reduce((a, b) => Math.max(a, b), 0),
    failures,
  };
}

// ---- the run ----

interface Run {
  loads: LoadCase[];
  workers: number;
  service: Map<string, ServiceFigures>;
  memory: { before: number; afterRuns: number; long: number[] };
  long: ServiceFigures | null;
}

const SERVICE_SETTINGS = {
  SEED_MEMBERS: String(MEMBERS),
  DEMO_PASSWORD: BENCH_PASSWORD,
  // Every limit on guessing off: the clients here all come from one address.
  LIMIT_WRONG_PASSWORDS_ACCOUNT: '0',
  LIMIT_WRONG_PASSWORDS_ADDRESS: '0',
  LIMIT_REGISTRATION_CHECKS: '0',
  LIMIT_REGISTRATIONS: '0',
  LIMIT_SEARCHES: '0',
};

/**
 * The service with each of `WORKER_COUNTS` workers: `getProfileDetail` and deep search pages,
 * every count twice, by turns (up, then down again), so that the machine's other work weighs on
 * each alike; each row with the load average it began at.
 */
async function measureWorkers(
  dbPath: string,
  uploadsDir: string,
): Promise<{ workers: number; load: number; figures: ServiceFigures[] }[]> {
  const rows = [];
  for (const workers of [...WORKER_COUNTS, ...[...WORKER_COUNTS].reverse()]) {
    const load = os.loadavg()[0] as number;
    const running = await startService(dbPath, uploadsDir, {
      ...SERVICE_SETTINGS,
      WORKERS: String(workers),
    });
    try {
      const member = signedIn(await call(running.url, 'login', DEMO_SIGN_IN));
      const loads = cases(member.memberId);
      const figures = [];
      for (const load of [loads[0], loads[2]] as LoadCase[]) {
        figures.push(await loadService(running.url, load, member.token, CONNECTION_COUNTS[0]));
      }
      rows.push({ workers, load, figures });
    } finally {
      await running.stop();
    }
  }
  return rows;
}

async function measureService(dbPath: string, uploadsDir: string): Promise<Run> {
  const running = await startService(dbPath, uploadsDir, SERVICE_SETTINGS);
  try {
    const member = signedIn(await call(running.url, 'login', DEMO_SIGN_IN));
    const loads = cases(member.memberId);
    const service = new Map<string, ServiceFigures>();
    for (const load of loads) {
      const probe = await call(running.url, load.action, load.body(0), member.token);
      if (String(probe.status) !== '200')
        throw new Error(`${load.name} was refused: ${probe.message}`);
    }
    const before = running.memory();
    for (const connections of CONNECTION_COUNTS) {
      for (const load of loads) {
        service.set(
          `${load.name}@${connections}`,
          await loadService(running.url, load, member.token, connections),
        );
      }
    }
    const afterRuns = running.memory();
    // The long run: deep visitor pages, the heaviest search, at the most connections.
    const longSamples: number[] = [];
    const deep = loads[2] as LoadCase;
    const connections = CONNECTION_COUNTS[CONNECTION_COUNTS.length - 1] as number;
    const long =
      LONG_SECONDS > 1
        ? await loadService(running.url, deep, member.token, connections, LONG_SECONDS, () =>
            longSamples.push(running.memory()),
          )
        : null;
    return {
      loads,
      workers: running.workers,
      service,
      memory: { before, afterRuns, long: longSamples },
      long,
    };
  } finally {
    await running.stop();
  }
}

async function measureCeiling(
  dbPath: string,
  uploadsDir: string,
  loads: readonly LoadCase[],
  /** The one member's token; without it the demo member signs in here. */
  memberToken?: string,
): Promise<Map<string, Figures | null>> {
  const db = openDatabase(dbPath);
  const ceiling = new Map<string, Figures | null>();
  try {
    const context: ServiceContext = {
      db,
      uploadsDir,
      now: Date.now,
      settings: {
        demoPassword: BENCH_PASSWORD,
        uploadAuthorization: 'velmora-bench-upload',
        seedMembers: MEMBERS,
        attempts: NO_ATTEMPT_LIMITS,
      },
    };
    const login = allActions.get('login');
    if (login === undefined) throw new Error('The service has no login action.');
    const token =
      memberToken ??
      signedIn(await login.run({ ...context, request: requestWith(undefined), body: DEMO_SIGN_IN }))
        .token;
    for (const load of loads) ceiling.set(load.name, await loadInProcess(context, load, token));
  } finally {
    db.close();
  }
  return ceiling;
}

// ---- getProfileDetail by turns, beside the floor ----

interface TurnRow {
  readonly round: number;
  readonly what: string;
  readonly load: number;
  readonly figures: ServiceFigures;
  /** The round's ceiling of the same calls. */
  readonly ceiling: Figures | null;
}

/** Signs `count` seeded members in, a few at a time (the service hashes each password). */
async function signInMany(url: string, count: number): Promise<SignedIn[]> {
  const members: SignedIn[] = [];
  const next = { n: 0 };
  const caller = async () => {
    while (next.n < count) {
      const n = next.n++;
      const body = { username: memberCode(FIRST_MEMBER_NUMBER + n), password: BENCH_PASSWORD };
      members[n] = signedIn(await call(url, 'login', body));
    }
  };
  await Promise.all(Array.from({ length: 32 }, caller));
  return members;
}

/**
 * `getProfileDetail` on this service and each baseline's, all on one database file, and the
 * floor, by turns (the order turned each round), each round with its own ceiling.
 */
async function measureTurns(
  dbPath: string,
  uploadsDir: string,
): Promise<{ rows: TurnRow[]; workers: number }> {
  const services: { name: string; running: Service }[] = [];
  const rows: TurnRow[] = [];
  let workers = 0;
  try {
    services.push({
      name: 'this',
      running: await startService(dbPath, uploadsDir, SERVICE_SETTINGS),
    });
    for (const [i, root] of BASELINE_ROOTS.entries()) {
      const running = await startService(dbPath, uploadsDir, SERVICE_SETTINGS, root);
      services.push({ name: `baseline ${i + 1}`, running });
    }
    const first = (services[0] as { running: Service }).running;
    workers = first.workers;
    const floor = await startFloor(workers, FLOOR_BYTES);
    try {
      const members = await signInMany(first.url, MANY_MEMBERS);
      const one = members[0] as SignedIn;
      const loads: LoadCase[] = [
        {
          name: 'one member',
          action: 'getProfileDetail',
          body: () => ({ userId: one.memberId }),
          fixedBody: true,
          asMember: true,
        },
        {
          name: `${count(MANY_MEMBERS)} members`,
          action: 'getProfileDetail',
          body: (n) => ({ userId: (members[n % MANY_MEMBERS] as SignedIn).memberId }),
          tokenOf: (n) => (members[n % MANY_MEMBERS] as SignedIn).token,
          cycle: MANY_MEMBERS,
          asMember: true,
        },
      ];
      const targets = [
        ...services.map(({ name, running }) => ({
          name,
          url: running.url,
          cpuSeconds: () => running.cpuSeconds(),
        })),
        { name: 'floor', url: floor.url, cpuSeconds: () => floor.cpuSeconds() },
      ];
      for (let round = 1; round <= TURN_ROUNDS; round++) {
        const ceilings = await measureCeiling(dbPath, uploadsDir, loads, one.token);
        // Each round begins one further along, so that no target always runs first.
        const order = targets.map((_, i) => targets[(i + round - 1) % targets.length]);
        for (const target of order as typeof targets) {
          for (const load of target.name === 'floor' ? [loads[0] as LoadCase] : loads) {
            const loadAverage = os.loadavg()[0] as number;
            const figures = await loadService(
              target.url,
              load,
              one.token,
              CONNECTION_COUNTS[0],
              MEASURE_SECONDS,
              undefined,
              target.cpuSeconds,
            );
            rows.push({
              round,
              what:
                target.name === 'floor' ? 'floor (bare node:http)' : `${target.name}, ${load.name}`,
              load: loadAverage,
              figures,
              // The floor's against the one member's ceiling.
              ceiling: ceilings.get(load.name) ?? null,
            });
          }
        }
      }
    } finally {
      await floor.stop();
    }
  } finally {
    for (const { running } of services) await running.stop();
  }
  return { rows, workers };
}

function reportTurns(rows: readonly TurnRow[], workers: number): void {
  const perCore = (perSecond: number, cores: number) => (cores > 0 ? perSecond / cores : NaN);
  printTable(
    `getProfileDetail by turns, ${workers} worker processes, ${CONNECTION_COUNTS[0]} connections`,
    [
      'round',
      'service, calls',
      'load',
      'req/s',
      'p99 ms',
      'cores',
      'client cores',
      'req/s a core',
      'ceiling/s',
      'a core',
      'service/ceiling',
      'a core',
    ],
    rows.map(({ round, what, load, figures, ceiling }) => {
      const servicePerCore = perCore(figures.perSecond, figures.cores);
      const ceilingPerCore = ceiling ? perCore(ceiling.perSecond, ceiling.cores) : NaN;
      return [
        String(round),
        what,
        load.toFixed(1),
        count(figures.perSecond),
        ms(figures.p99),
        figures.cores.toFixed(2),
        figures.clientCores.toFixed(2),
        count(servicePerCore),
        ceiling ? count(ceiling.perSecond) : 'n/a',
        count(ceilingPerCore),
        ceiling ? ratio(figures.perSecond, ceiling.perSecond) : 'n/a',
        ratio(servicePerCore, ceilingPerCore),
      ];
    }),
    [
      coresLine(workers, CONNECTION_COUNTS[0]),
      'this: the service of this checkout; baseline n: BENCH_SERVICE_BASELINE, on the same file.',
      `one member: the demo member's own record again and again; ${count(MANY_MEMBERS)} members: each`,
      'its own record in turn, every reply another text. floor: bare node:http in as many',
      `workers answering ${count(FLOOR_BYTES)} bytes of JSON, against the one-member ceiling.`,
      "ceiling: the round's own, the same calls in this one thread without HTTP.",
      "cores: CPU seconds a second of the served side's processes (the ceiling's: this thread's);",
      'client cores: of the load generator. "a core": the same per core used, so that what the',
      "machine's other work takes from the service weighs less.",
    ],
  );
}

async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-load-'));
  const dbPath = path.join(workDir, 'velmora.db');
  const uploadsDir = path.join(workDir, 'uploads');
  try {
    const { seededMs } = await seededDatabaseCopy(MEMBERS, dbPath);
    const turns = await measureTurns(dbPath, uploadsDir);
    reportTurns(turns.rows, turns.workers);
    if (ONLY_TURNS) return;
    const loadBefore = os.loadavg()[0] as number;
    const run = await measureService(dbPath, uploadsDir);
    const ceiling = await measureCeiling(dbPath, uploadsDir, run.loads);
    const workers = await measureWorkers(dbPath, uploadsDir);
    report(run, ceiling, seededMs, [loadBefore, os.loadavg()[0] as number]);
    reportWorkers(workers, ceiling, run.loads);
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

const mib = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(0)} MiB`;

function reportWorkers(
  rows: { workers: number; load: number; figures: ServiceFigures[] }[],
  ceiling: Map<string, Figures | null>,
  loads: readonly LoadCase[],
): void {
  const names = [loads[0], loads[2]].map((load) => (load as LoadCase).name);
  printTable(
    `Worker processes, ${CONNECTION_COUNTS[0]} connections, ${os.availableParallelism()} cores`,
    ['workers', 'load', ...names.flatMap((name) => [`${name} req/s`, 'p99 ms', 'service/ceiling'])],
    rows.map(({ workers, load, figures }) => [
      String(workers),
      load.toFixed(1),
      ...figures.flatMap((f, i) => {
        const direct = ceiling.get(names[i] as string);
        return [
          count(f.perSecond),
          ms(f.p99),
          direct ? ratio(f.perSecond, direct.perSecond) : 'n/a',
        ];
      }),
    ]),
    [
      'Each count twice, by turns; load: the load average as the row began. The load generator:',
      `${defaultLoadProcesses(CONNECTION_COUNTS[0])} processes on the same cores.`,
      `load average after: ${os.loadavg()[0]?.toFixed(1)} (other work on the machine).`,
    ],
  );
}

function report(
  run: Run,
  ceiling: Map<string, Figures | null>,
  seededMs: number | null,
  loadAverage: readonly number[],
): void {
  const notes: string[] = [];
  const rows: string[][] = [];
  for (const connections of CONNECTION_COUNTS) {
    for (const load of run.loads) {
      const over = run.service.get(`${load.name}@${connections}`) as ServiceFigures;
      const direct = ceiling.get(load.name);
      if (over.failures > 0)
        notes.push(`${load.name} at ${connections}: ${over.failures} failed calls.`);
      rows.push([
        load.name,
        String(connections),
        count(over.perSecond),
        ms(over.p50),
        ms(over.p99),
        ms(over.max),
        `${ms(over.first.p99)} / ${ms(over.first.max)}`,
        direct ? count(direct.perSecond) : 'n/a',
        direct ? ms(direct.p99) : 'n/a',
        direct ? ratio(over.perSecond, direct.perSecond) : 'n/a',
      ]);
    }
  }
  printTable(
    `Dev web service, ${count(MEMBERS)} members, ${run.workers} worker processes, ` +
      `${MEASURE_SECONDS} s per row after ${WARM_UP_SECONDS} s on the same connections`,
    [
      'action',
      'conns',
      'req/s',
      'p50 ms',
      'p99 ms',
      'max ms',
      '1st s p99/max',
      'ceiling/s',
      'p99 ms',
      'service/ceiling',
    ],
    rows,
    [
      coresLine(run.workers, CONNECTION_COUNTS[0]),
      'service: `npx tsx server/main.ts` in its own processes, the load generator in others',
      `(bench/support/load.ts), loopback HTTP; load average ${loadAverage.map((l) => l.toFixed(1)).join(' before, ')} after;`,
      'req/s, p50, p99 and max of the steady state (after the first measured second), the first',
      'second apart. ceiling: the same action code on better-sqlite3 in this one thread,',
      `${CEILING_CALLERS} callers at once, no HTTP, Fastify or JSON. login is bound by scrypt.`,
      seededMs === null
        ? 'Seeded database taken from the bench cache.'
        : `Database seeded now in ${(seededMs / 1000).toFixed(1)} s (kept for later runs).`,
      ...notes,
    ],
  );
  const { before, afterRuns, long } = run.memory;
  const longRow = run.long
    ? [
        `${count(run.long.perSecond)} req/s, p99 ${ms(run.long.p99)} ms, max ${ms(run.long.max)} ms, ` +
          `${run.long.failures} failed`,
      ]
    : [];
  printTable(
    'Service memory (resident, all its node processes)',
    ['when', 'memory'],
    [
      ['before the runs', mib(before)],
      ['after the runs above', mib(afterRuns)],
      ...long.map((bytes, i) => [`long run, ${(i + 1) * 5} s`, mib(bytes)]),
    ],
    run.long
      ? [
          `long run: ${LONG_SECONDS} s of deep visitor pages at ${CONNECTION_COUNTS[CONNECTION_COUNTS.length - 1]} connections: ${longRow[0]}`,
        ]
      : [],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

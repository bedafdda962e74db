/**
 * The dev web service under load: 100,000 seeded members, the service in its own process,
 * autocannon from this one over loopback, 50 connections per action for a fixed time. Beside
 * it, the service's ceiling: the same action code (body check, SQL on better-sqlite3, scrypt,
 * record building) called in this process with 50 callers at once, without HTTP.
 */
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';

import { allActions } from '../server/actions';
import { openDatabase } from '../server/db/database';
import { FIRST_MEMBER_NUMBER, memberCode } from '../server/members';
import { CONTROLLER_PATH } from '../server/protocol/controller';
import type { ServiceContext } from '../server/settings';
import { repoRoot } from './support/cache';
import { count, ms, percentile, printTable, ratio } from './support/figures';
import { BENCH_PASSWORD, seededDatabaseCopy } from './support/seededDatabase';

const MEMBERS = 100_000;
const CONNECTIONS = 50;
const WARM_UP_SECONDS = 1;
const MEASURE_SECONDS = 5;
const START_TIMEOUT_MS = 60_000;
/** The documented demo member, whose token the member actions are called with. */
const DEMO_SIGN_IN = { username: memberCode(FIRST_MEMBER_NUMBER), password: BENCH_PASSWORD };

/** What a benchmark action sends; `n` counts the calls, so bodies vary in a fixed order. */
interface LoadCase {
  readonly action: string;
  readonly body: (n: number) => Record<string, unknown>;
  /** The member the call is made as (their token goes in `Authorization`). */
  readonly asMember: boolean;
}

const SEARCH_PAGE_ROWS = 20;
const SEARCH_PAGES = 50;

function cases(memberId: string): LoadCase[] {
  return [
    {
      action: 'login',
      // Every seeded member in turn, all with the demo password.
      body: (n) => ({
        username: memberCode(FIRST_MEMBER_NUMBER + (n % MEMBERS)),
        password: BENCH_PASSWORD,
      }),
      asMember: false,
    },
    { action: 'getProfileDetail', body: () => ({ userId: memberId }), asMember: true },
    {
      action: 'searchUsers',
      // A visitor paging through women of 21 to 35, pages 1 to 50 in turn.
      body: (n) => ({
        id: null,
        start: (n % SEARCH_PAGES) * SEARCH_PAGE_ROWS,
        limit: SEARCH_PAGE_ROWS,
        gender: 'Female',
        minage: 21,
        maxage: 35,
        religion: '',
        caste: '',
        days: 0,
        photooption: false,
      }),
      asMember: false,
    },
  ];
}

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  /** Replies other than HTTP 2xx, connection errors and time-outs (service); refusals (ceiling). */
  failures: number;
}

// ---- the service in its own process ----

interface Service {
  readonly url: string;
  stop(): Promise<void>;
}

/** `npx tsx server/main.ts` on a free port; answers once it says where it listens. */
function startService(dbPath: string, uploadsDir: string): Promise<Service> {
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: repoRoot,
    // Its own process group, so that stopping it stops npx, tsx and node together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: dbPath,
      UPLOADS_DIR: uploadsDir,
      SEED_MEMBERS: String(MEMBERS),
      DEMO_PASSWORD: BENCH_PASSWORD,
      LOG: '',
    },
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Stopped with this process too, also when it is interrupted (Ctrl-C reaches only our group).
  const stopNow = () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
    }
  };
  process.once('exit', stopNow);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => process.exit(130));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      stopNow();
      await exited;
    }
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The service did not start in ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onOutput = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Velmora dev service at (http:\/\/\S+\/)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ url: found[1] as string, stop });
      }
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', onOutput);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The service ended (exit ${code}) before it listened:\n${output}`));
    });
  });
}

interface Envelope {
  status: number | string;
  message: string;
  data: unknown;
}

async function call(url: string, action: string, body: unknown, token?: string): Promise<Envelope> {
  const response = await fetch(`${url}${CONTROLLER_PATH.slice(1)}?action=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

interface SignedIn {
  memberId: string;
  token: string;
}

function signedIn(reply: { data: unknown }): SignedIn {
  const data = reply.data as { token?: string; userdetail?: { ID?: string } } | null;
  if (!data?.token || !data.userdetail?.ID) throw new Error('The sign-in reply had no token.');
  return { memberId: String(data.userdetail.ID), token: data.token };
}

async function loadService(url: string, load: LoadCase, token: string): Promise<Figures> {
  let n = 0;
  const options = (duration: number): autocannon.Options => ({
    url: `${url}${CONTROLLER_PATH.slice(1)}?action=${load.action}`,
    connections: CONNECTIONS,
    duration,
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(load.asMember ? { Authorization: token } : {}),
    },
    requests: [
      { setupRequest: (request) => ({ ...request, body: JSON.stringify(load.body(n++)) }) },
    ],
  });
  await autocannon(options(WARM_UP_SECONDS));
  const result = await autocannon(options(MEASURE_SECONDS));
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

// ---- the ceiling: the same actions in this process ----

/** The one part of the request the actions read. */
function requestWith(token: string | undefined): FastifyRequest {
  // Only `headers.authorization` is read off the request by the actions measured here.
  return { headers: token ? { authorization: token } : {} } as unknown as FastifyRequest;
}

async function loadInProcess(
  context: ServiceContext,
  load: LoadCase,
  token: string,
): Promise<Figures | null> {
  const definition = allActions.get(load.action);
  if (definition === undefined) return null;
  const request = requestWith(load.asMember ? token : undefined);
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
          await definition.run({ ...context, request, body: load.body(n++) });
          latencies.push(performance.now() - begun);
        } catch {
          failures += 1;
        }
      }
    };
    await Promise.all(Array.from({ length: CONNECTIONS }, caller));
    const elapsed = (performance.now() - started) / 1000;
    return { latencies, failures, elapsed };
  };
  await drive(WARM_UP_SECONDS);
  const { latencies, failures, elapsed } = await drive(MEASURE_SECONDS);
  return {
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    failures,
  };
}

// ---- the run ----

async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-load-'));
  const dbPath = path.join(workDir, 'velmora.db');
  const uploadsDir = path.join(workDir, 'uploads');
  const service: Record<string, Figures | 'unknown action'> = {};
  const ceiling: Record<string, Figures | null> = {};
  try {
    const { seededMs } = await seededDatabaseCopy(MEMBERS, dbPath);
    const running = await startService(dbPath, uploadsDir);
    let loads: LoadCase[];
    try {
      const member = signedIn(await call(running.url, 'login', DEMO_SIGN_IN));
      loads = cases(member.memberId);
      for (const load of loads) {
        const probe = await call(running.url, load.action, load.body(0), member.token);
        if (String(probe.status) !== '200') {
          if (/^Unknown action/.test(probe.message)) {
            service[load.action] = 'unknown action';
            continue;
          }
          throw new Error(`${load.action} was refused: ${probe.message}`);
        }
        service[load.action] = await loadService(running.url, load, member.token);
      }
    } finally {
      await running.stop();
    }

    const db = openDatabase(dbPath);
    try {
      const context: ServiceContext = {
        db,
        uploadsDir,
        now: Date.now,
        settings: {
          demoPassword: BENCH_PASSWORD,
          uploadAuthorization: 'velmora-bench-upload',
          seedMembers: MEMBERS,
        },
      };
      const login = allActions.get('login');
      if (login === undefined) throw new Error('The service has no login action.');
      const { token } = signedIn(
        await login.run({ ...context, request: requestWith(undefined), body: DEMO_SIGN_IN }),
      );
      for (const load of loads) {
        if (service[load.action] !== 'unknown action') {
          ceiling[load.action] = await loadInProcess(context, load, token);
        }
      }
    } finally {
      db.close();
    }
    report(loads, service, ceiling, seededMs);
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

function report(
  loads: readonly LoadCase[],
  service: Record<string, Figures | 'unknown action'>,
  ceiling: Record<string, Figures | null>,
  seededMs: number | null,
): void {
  const notes: string[] = [];
  const rows = loads.map((load) => {
    const over = service[load.action];
    const direct = ceiling[load.action];
    if (over === undefined || over === 'unknown action' || !direct) {
      notes.push(`${load.action}: skipped, the service does not have this action yet.`);
      return [load.action, 'skipped', '', '', '', '', '', ''];
    }
    if (over.failures > 0 || direct.failures > 0) {
      notes.push(
        `${load.action}: ${over.failures} failed calls over HTTP, ${direct.failures} in process.`,
      );
    }
    return [
      load.action,
      count(over.perSecond),
      ms(over.p50),
      ms(over.p99),
      count(direct.perSecond),
      ms(direct.p50),
      ms(direct.p99),
      ratio(over.perSecond, direct.perSecond),
    ];
  });
  printTable(
    `Dev web service, ${count(MEMBERS)} members, ${CONNECTIONS} connections, ${MEASURE_SECONDS} s per action`,
    [
      'action',
      'service req/s',
      'p50 ms',
      'p99 ms',
      'ceiling calls/s',
      'p50 ms',
      'p99 ms',
      'service/ceiling',
    ],
    rows,
    [
      'service: `npx tsx server/main.ts` in its own process, autocannon in this one, loopback HTTP.',
      `ceiling: the action's own code on better-sqlite3 in one process, ${CONNECTIONS} callers at once,`,
      'no HTTP, Fastify or JSON. login is bound by scrypt on the libuv thread pool in both.',
      `Each figure after a ${WARM_UP_SECONDS} s warm-up. ` +
        (seededMs === null
          ? 'Seeded database taken from the bench cache.'
          : `Database seeded now in ${(seededMs / 1000).toFixed(1)} s (kept for later runs).`),
      ...notes,
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

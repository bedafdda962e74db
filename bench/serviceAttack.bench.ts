/**
 * The dev web service under attack, on loopback: a flood of wrong-password sign-ins against
 * a picture and a JSON action, guessing against the limits (from one address, and from many
 * against members who sign in meanwhile), clients that send their body a byte at a time, one
 * client holding thousands of idle connections, and photo uploads during a sign-in flood.
 * Prints what a bystander waits, what a member gets and what an attacker gets.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { DEFAULT_ATTEMPT_LIMITS } from '../server/attempts';
import { CONTROLLER_PATH } from '../server/protocol/controller';
import { sampleBodies } from '../server/robustness/samples';
import { photoForm, send, type RawReply } from '../server/robustness/support';
import { count, ms, percentile, printTable } from './support/figures';
import { BENCH_PASSWORD, seededDatabaseCopy } from './support/seededDatabase';
import { signedIn, startService, type Service } from './support/service';

const MEMBERS = 1_000;
const FLOOD_CONNECTIONS = [10, 50, 200] as const;
const FLOOD_SECONDS = 8;
const GUESS_SECONDS = 10;
const SLOW_CLIENTS = 200;
const SLOW_SETTINGS = { REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '3000' };
const LIMITS_OFF = {
  LIMIT_WRONG_PASSWORDS_ACCOUNT: '0',
  LIMIT_WRONG_PASSWORDS_ADDRESS: '0',
  LIMIT_REGISTRATION_CHECKS: '0',
  LIMIT_REGISTRATIONS: '0',
  LIMIT_SEARCHES: '0',
};
const BASE = { SEED_MEMBERS: String(MEMBERS), DEMO_PASSWORD: BENCH_PASSWORD, WORKERS: '2' };

const visitorSearch = sampleBodies({
  caller: { id: '1', code: 'VM100001' },
  password: BENCH_PASSWORD,
  casteOfReligionOne: '',
}).searchUsers!().body;

const pause = (msTime: number) => new Promise((resolve) => setTimeout(resolve, msTime));
const actionUrl = (service: Service, action: string) =>
  `${service.url}${CONTROLLER_PATH.slice(1)}?action=${action}`;

/** The times of `n` requests one after another, in ms. */
async function times(n: number, request: () => Promise<Response>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const started = performance.now();
    const response = await request();
    await response.arrayBuffer();
    out.push(performance.now() - started);
  }
  return out;
}

function bystanders(service: Service) {
  return Promise.all([
    times(60, () => fetch(`${service.url}pics/Male.png`)),
    times(60, () => fetch(actionUrl(service, 'getReligions'))),
  ]);
}

const figures = (samples: number[]) =>
  `${ms(percentile(samples, 0.5))} / ${ms(percentile(samples, 0.99))}`;

async function flood(dbPath: string, uploadsDir: string): Promise<string[][]> {
  const service = await startService(dbPath, uploadsDir, { ...BASE, ...LIMITS_OFF });
  try {
    const [picture, action] = await bystanders(service);
    const rows = [['none', '', figures(picture), figures(action)]];
    for (const connections of FLOOD_CONNECTIONS) {
      const attack = autocannon({
        url: actionUrl(service, 'login'),
        connections,
        duration: FLOOD_SECONDS,
        timeout: 30,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'VM100002', password: 'not-the-password-1' }),
      });
      await pause(2_000);
      const [underPicture, underAction] = await bystanders(service);
      const result = await attack;
      rows.push([
        String(connections),
        count(result.requests.average),
        figures(underPicture),
        figures(underAction),
      ]);
    }
    return rows;
  } finally {
    await service.stop();
  }
}

/** Calls as fast as `clients` callers can for `seconds`; counts the answers by HTTP status. */
async function hammer(
  service: Service,
  action: string,
  body: (n: number) => unknown,
  clients: number,
  seconds: number,
): Promise<Map<number, number>> {
  const answers = new Map<number, number>();
  const until = performance.now() + seconds * 1000;
  let n = 0;
  const caller = async () => {
    while (performance.now() < until) {
      const response = await fetch(actionUrl(service, action), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body(n++)),
      });
      await response.arrayBuffer();
      answers.set(response.status, (answers.get(response.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: clients }, caller));
  return answers;
}

async function guessing(dbPath: string, uploadsDir: string): Promise<string[][]> {
  const service = await startService(dbPath, uploadsDir, BASE);
  try {
    const shown = (answers: Map<number, number>) =>
      [...answers].map(([status, n]) => `${count(n)} × ${status}`).join(', ');
    const wrong = await hammer(
      service,
      'login',
      () => ({ username: 'VM100003', password: 'guess-guess-1' }),
      10,
      GUESS_SECONDS,
    );
    const checks = await hammer(
      service,
      'validateEmailMobile',
      (n) => ({ email: `free.${n}@example.com`, mobile: `97${String(n).padStart(8, '0')}` }),
      10,
      GUESS_SECONDS,
    );
    const pages = await hammer(
      service,
      'searchUsers',
      // A visitor paging through every woman of 18 to 60, twenty at a time.
      (n) => ({ ...visitorSearch, id: null, start: (n * 20) % MEMBERS, limit: 20 }),
      10,
      GUESS_SECONDS,
    );
    return [
      ['wrong passwords, one account', shown(wrong), count(wrong.get(401) ?? 0)],
      [
        'validateEmailMobile',
        shown(checks),
        count((checks.get(200) ?? 0) + (checks.get(409) ?? 0)),
      ],
      ['visitor search pages', shown(pages), count((pages.get(200) ?? 0) + (pages.get(404) ?? 0))],
    ];
  } finally {
    await service.stop();
  }
}

/** One client sending a sign-in body a byte every 2 s; answers when it was cut, in ms. */
function slowClient(port: number): Promise<number> {
  const body = JSON.stringify({ username: 'VM100001', password: BENCH_PASSWORD });
  const head =
    `POST ${CONTROLLER_PATH}?action=login HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < body.length && socket.writable) socket.write(body[sent++] as string);
    }, 2_000);
    socket.on('error', () => undefined);
    socket.on('data', () => undefined);
    socket.once('close', () => {
      clearInterval(timer);
      resolve(performance.now() - started);
    });
  });
}

async function slowBodies(dbPath: string, uploadsDir: string): Promise<string[][]> {
  const service = await startService(dbPath, uploadsDir, {
    ...BASE,
    ...LIMITS_OFF,
    ...SLOW_SETTINGS,
  });
  try {
    const port = Number(new URL(service.url).port);
    const cut = Array.from({ length: SLOW_CLIENTS }, () => slowClient(port));
    await pause(1_000);
    const [picture, action] = await bystanders(service);
    const held = await Promise.all(cut);
    return [
      [
        `${SLOW_CLIENTS} clients, a body byte every 2 s`,
        `${ms(percentile(held, 0.5) / 1000)} / ${ms(Math.max(...held) / 1000)} s`,
        figures(picture),
        figures(action),
      ],
    ];
  } finally {
    await service.stop();
  }
}

const ACCOUNTS = 100;
const GUESSING_ADDRESSES = 20;
const MANY_ADDRESSES = 1_000;
/** Where the members sign in from: an address that sent no wrong password. */
const MEMBER_ADDRESS = '127.0.1.1';
const WRONG = 'not-the-password-1';

/** The n-th guessing address: 127.0.0.2 …, then 127.2.x.y for the many. */
const guesser = (n: number) =>
  n < 250 ? `127.0.0.${2 + n}` : `127.2.${Math.floor(n / 250)}.${1 + (n % 250)}`;
const accountCode = (n: number) => `VM${100_002 + n}`;

/** A sign-in from `from`; a connection the service closed answers status 0. */
async function signInFrom(
  service: Service,
  from: string,
  username: string,
  password: string,
): Promise<{ http: number; json: unknown }> {
  try {
    return await send(service.url.replace(/\/$/, ''), {
      action: 'login',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
      localAddress: from,
    });
  } catch {
    return { http: 0, json: undefined };
  }
}

interface Tally {
  /** Wrong passwords the service checked (401). */
  checked: number;
  /** Sign-ins refused by a limit (429). */
  refused: number;
}

/** Guesses from `addresses` (one at a time each) at `accounts` in turn until `until`. */
async function guess(
  service: Service,
  addresses: number,
  accounts: number,
  until: number,
  once = false,
): Promise<Tally> {
  const tally: Tally = { checked: 0, refused: 0 };
  let next = 0;
  const from = async (n: number) => {
    do {
      const reply = await signInFrom(service, guesser(n), accountCode(next++ % accounts), WRONG);
      if (reply.http === 401) tally.checked += 1;
      else if (reply.http === 429) tally.refused += 1;
    } while (!once && performance.now() < until);
  };
  // At most 100 addresses at once: a thousand sign-ins at once would only queue for the hashing.
  for (let first = 0; first < addresses; first += 100) {
    await Promise.all(
      Array.from({ length: Math.min(100, addresses - first) }, (_, k) => from(first + k)),
    );
  }
  return tally;
}

/** The members' own sign-ins meanwhile: `tries` from the clean address, one after another. */
async function membersSignIn(service: Service, accounts: number, tries: number) {
  const times: number[] = [];
  let signedInOk = 0;
  for (let n = 0; n < tries; n++) {
    const started = performance.now();
    const reply = await signInFrom(
      service,
      MEMBER_ADDRESS,
      accountCode((n * 7) % accounts),
      BENCH_PASSWORD,
    );
    times.push(performance.now() - started);
    if (reply.http === 200) signedInOk += 1;
    await pause(200);
  }
  return { signedInOk, tries, times };
}

/**
 * The most wrong passwords one account can be given per hour from `addresses` addresses under
 * the default limits: each address's first guess within a window goes at once (an address
 * that sent none is never slowed down, so that guessing elsewhere never keeps the member out),
 * as do the first `wrongPasswordsPerAccount` of all; the others wait their turns, one per
 * longest wait at most (plus the few shorter waits before it); and no address gets more than
 * `wrongPasswordsPerAccount` a window.
 */
function guessesPerHour(addresses: number): number {
  const limits = DEFAULT_ATTEMPT_LIMITS;
  const windowMs = limits.windowMinutes * 60_000;
  const rampTurns = Math.ceil(Math.log2(limits.signInDelayMaxMs / 500));
  const turns = windowMs / limits.signInDelayMaxMs + rampTurns;
  const perWindow = Math.min(
    addresses * limits.wrongPasswordsPerAccount,
    addresses + limits.wrongPasswordsPerAccount + turns,
  );
  return Math.floor((perWindow * 60) / limits.windowMinutes);
}

async function guessingFromMany(dbPath: string, uploadsDir: string): Promise<string[][]> {
  const rows: string[][] = [];
  const runs = [
    [`${GUESSING_ADDRESSES} addresses, ${ACCOUNTS} accounts`, GUESSING_ADDRESSES, ACCOUNTS, false],
    [`${GUESSING_ADDRESSES} addresses, one account`, GUESSING_ADDRESSES, 1, false],
    [`${count(MANY_ADDRESSES)} addresses, one account, a guess each`, MANY_ADDRESSES, 1, true],
  ] as const;
  for (const [what, addresses, accounts, once] of runs) {
    // A fresh copy each, its write-ahead log too: no count of the run before.
    for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) fs.rmSync(file, { force: true });
    await seededDatabaseCopy(MEMBERS, dbPath);
    const service = await startService(dbPath, uploadsDir, BASE);
    try {
      const started = performance.now();
      const attack = guess(service, addresses, accounts, started + GUESS_SECONDS * 1000, once);
      await pause(2_000);
      const members = await membersSignIn(service, accounts, 10);
      const tally = await attack;
      const seconds = (performance.now() - started) / 1000;
      rows.push([
        what,
        `${count(tally.checked)} checked, ${count(tally.refused)} refused in ${seconds.toFixed(0)} s`,
        `${members.signedInOk} of ${members.tries}`,
        `${ms(percentile(members.times, 0.5))} / ${ms(percentile(members.times, 0.99))}`,
        count(guessesPerHour(addresses)),
      ]);
    } finally {
      await service.stop();
    }
  }
  return rows;
}

const IDLE_CONNECTIONS = 8_000;
/** Shorter than the time a connection has to send its headers, after which the service cuts it. */
const HOLD_SECONDS = 6;

/**
 * The holding client, a process of its own (so that its work does not slow the measuring one):
 * opens `count` connections from 127.0.0.2 that send nothing; with `reopen`, opens each one
 * closed again at once. On SIGTERM it prints how many it holds and how many were closed.
 */
const HOLDER = `
const net = require('node:net');
const [port, count, reopen] = process.argv.slice(1).map(Number);
const open = new Set();
let closed = 0;
let holding = true;
const connect = () => {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
  open.add(socket);
  socket.on('error', () => undefined);
  socket.once('close', () => {
    open.delete(socket);
    if (!holding) return;
    closed += 1;
    if (reopen) setImmediate(connect);
  });
};
(async () => {
  for (let n = 0; n < count; n++) {
    connect();
    if (n % 500 === 499) await new Promise((r) => setTimeout(r, 20));
  }
  process.stdout.write('opened\\n');
})();
// Alive until told, also when the service has cut every connection.
setInterval(() => undefined, 1000);
process.once('SIGTERM', () => {
  holding = false;
  const held = [...open].filter((s) => !s.connecting && !s.destroyed).length;
  process.stdout.write(JSON.stringify({ held, closed }) + '\\n');
  for (const s of open) s.destroy();
  process.exit(0);
});
`;

/**
 * One client holding `IDLE_CONNECTIONS` idle connections (with `reopen`, opening each closed
 * one again at once) for `HOLD_SECONDS`; meanwhile another client's requests: their times.
 */
async function idleHolder(service: Service, reopen: boolean) {
  const { port } = new URL(service.url);
  const holder = spawn(
    process.execPath,
    ['-e', HOLDER, String(port), String(IDLE_CONNECTIONS), reopen ? '1' : '0'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ended = new Promise((resolve) => holder.once('exit', resolve));
  let said = '';
  holder.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
  while (!said.includes('opened')) await pause(50);
  await pause(2_000);
  const until = performance.now() + HOLD_SECONDS * 1000;
  const taken: number[] = [];
  while (performance.now() < until) {
    taken.push(...(await times(1, () => fetch(actionUrl(service, 'getReligions')))));
    await pause(10);
  }
  holder.kill('SIGTERM');
  await ended;
  const { held, closed } = JSON.parse(said.trim().split('\n').pop() as string) as {
    held: number;
    closed: number;
  };
  return { held, refused: closed, taken };
}

async function idleConnections(dbPath: string, uploadsDir: string): Promise<string[][]> {
  const service = await startService(dbPath, uploadsDir, { ...BASE, ...LIMITS_OFF });
  try {
    const rows: string[][] = [];
    for (const reopen of [false, true]) {
      const { held, refused, taken } = await idleHolder(service, reopen);
      const slow = taken.filter((t) => t > 1_000).length;
      rows.push([
        reopen
          ? `${count(IDLE_CONNECTIONS)}, each closed one opened again`
          : count(IDLE_CONNECTIONS),
        count(held),
        count(refused),
        `${ms(percentile(taken, 0.5))} / ${ms(percentile(taken, 0.99))}`,
        `${slow} of ${taken.length}`,
      ]);
      await pause(1_000);
    }
    return rows;
  } finally {
    await service.stop();
  }
}

const UPLOADS = 60;
const UPLOAD_FLOOD_CONNECTIONS = [20, 100] as const;

async function uploadsDuringFlood(dbPath: string, uploadsDir: string): Promise<string[][]> {
  const service = await startService(dbPath, uploadsDir, { ...BASE, ...LIMITS_OFF });
  const picture = fs.readFileSync(path.join('server', 'static', 'pics', 'Male.png'));
  const base = service.url.replace(/\/$/, '');
  try {
    const members = await Promise.all(
      Array.from({ length: UPLOADS }, async (_, n) => {
        const reply = await signInFrom(service, '127.0.0.1', accountCode(n), BENCH_PASSWORD);
        return { code: accountCode(n), token: signedIn(reply.json as { data: unknown }).token };
      }),
    );
    const rows: string[][] = [];
    for (const connections of UPLOAD_FLOOD_CONNECTIONS) {
      const flood = autocannon({
        url: actionUrl(service, 'login'),
        connections,
        duration: 6,
        timeout: 30,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'VM100900', password: WRONG }),
      });
      await pause(1_000);
      const replies: RawReply[] = await Promise.all(
        members.map(({ code, token }) =>
          send(base, {
            action: 'uploadPhoto',
            headers: { Authorization: 'Bearer velmora-dev-upload', 'X-Session-Token': token },
            body: photoForm({ image: picture, id: code }),
          }),
        ),
      );
      await flood;
      const stored = replies.filter((r) => r.http === 200).length;
      const faults = replies.filter((r) => r.http >= 500).length;
      rows.push([String(connections), `${stored} of ${UPLOADS}`, String(faults)]);
    }
    return rows;
  } finally {
    await service.stop();
  }
}

async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-attack-'));
  const dbPath = path.join(workDir, 'velmora.db');
  const uploadsDir = path.join(workDir, 'uploads');
  try {
    await seededDatabaseCopy(MEMBERS, dbPath);
    printTable(
      `Wrong-password sign-ins flooding the service (${MEMBERS} members, 2 workers, limits off)`,
      ['flood connections', 'sign-ins/s', 'picture p50 / p99 ms', 'getReligions p50 / p99 ms'],
      await flood(dbPath, uploadsDir),
      ['Bystanders: 60 requests one after another each, taken 2 s into the flood.'],
    );
    printTable(
      'Slow request bodies (REQUEST_TIMEOUT_MS=5000, HEADERS_TIMEOUT_MS=3000)',
      [
        'clients',
        'held until cut, median / most',
        'picture p50 / p99 ms',
        'getReligions p50 / p99 ms',
      ],
      await slowBodies(dbPath, uploadsDir),
    );
    printTable(
      `Guessing from many addresses with the default limits, members signing in meanwhile`,
      [
        'guessing',
        'wrong passwords',
        'members signed in',
        'their sign-in p50 / p99 ms',
        'guesses per account per hour at most',
      ],
      await guessingFromMany(dbPath, uploadsDir),
      [
        `Members sign in from ${MEMBER_ADDRESS}, which sent no wrong password, 2 s into the run.`,
        'The hourly figure is the bound the limits set (guessesPerHour), for one account.',
      ],
    );
    printTable(
      `One client holding idle connections (2 workers, ${HOLD_SECONDS} s)`,
      [
        'opened',
        'open at the end (its count)',
        'closed at once',
        'another client p50 / p99 ms',
        'over 1 s',
      ],
      await idleConnections(dbPath, uploadsDir),
      ['Another client: getReligions one after another from 127.0.0.1.'],
    );
    printTable(
      `${UPLOADS} photo uploads at once during a wrong-password sign-in flood (limits off)`,
      ['flood connections', 'stored', 'HTTP 5xx'],
      await uploadsDuringFlood(dbPath, uploadsDir),
    );
    printTable(
      `Guessing from one address with the default limits (${GUESS_SECONDS} s, 10 callers)`,
      ['what', 'answers', 'answered in the run'],
      await guessing(dbPath, uploadsDir),
      [
        '401: a wrong password checked; 200/409: a question answered; 404: a page past the last;',
        '429: refused by a limit, until its 15-minute window is over.',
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

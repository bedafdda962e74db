/**
 * The dev web service under attack, on loopback: a flood of wrong-password sign-ins against
 * a picture and a JSON action, guessing against the limits, and clients that send their body
 * a byte at a time. Prints what a bystander waits and what an attacker gets.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { CONTROLLER_PATH } from '../server/protocol/controller';
import { sampleBodies } from '../server/robustness/samples';
import { count, ms, percentile, printTable } from './support/figures';
import { BENCH_PASSWORD, seededDatabaseCopy } from './support/seededDatabase';
import { startService, type Service } from './support/service';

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

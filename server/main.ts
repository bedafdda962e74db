/**
 * Starts the dev web service: `npx tsx server/main.ts` (or `npm run serve`).
 *
 * HOST (127.0.0.1), PORT (8080), DB_PATH (var/velmora.db), UPLOADS_DIR (var/uploads),
 * SEED_MEMBERS (300, used when the database is new), DEMO_PASSWORD (velmora123),
 * UPLOAD_AUTHORIZATION (Bearer velmora-dev-upload), WEB_ROOT (dist, when that folder exists),
 * LOG (1 to log requests; bodies are never logged), WORKERS (the cores it may run on),
 * SEARCH_PAGES_KEPT (256 search pages each process keeps to answer again; 0 for none),
 * DEV_WEB_ORIGINS (none; `npm run web` sets it, refused with NODE_ENV=production); the time
 * limits, the connection cap and the limits on guessing (server/README.md).
 *
 * With more than one worker this process is the primary: it migrates and seeds the database,
 * then forks the workers, which share the listening port; a worker that dies is replaced.
 */
import cluster, { type Worker } from 'node:cluster';
import fs from 'node:fs';
import os from 'node:os';
import { DEFAULT_ATTEMPT_LIMITS, type AttemptKind } from './attempts';
import { createServer, prepareDatabase, type ServerSettings } from './createServer';
import { DEMO_MEMBER } from './db/seed';
import { parseDevOrigin } from './devOrigins';
import { DEFAULT_SEARCH_PAGES_KEPT } from './recentPages';
import {
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_MAX_SESSIONS_PER_MEMBER,
  type ConnectionLimits,
} from './settings';

/** How long workers get to finish their requests after SIGTERM before they are killed. */
const SHUTDOWN_GRACE_MS = 10_000;

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = env(name, String(fallback));
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return n;
}

/** A limit on guessing: a count per window, 0 for none. */
function limit(name: string, kind: AttemptKind): number {
  return wholeNumber(name, DEFAULT_ATTEMPT_LIMITS[kind], 0, 1_000_000_000);
}

/** A time limit of each connection, in milliseconds. */
function timeLimit(
  name: string,
  key: Exclude<keyof ConnectionLimits, 'maxConnections' | 'maxConnectionsPerAddress'>,
): number {
  return wholeNumber(name, DEFAULT_CONNECTION_LIMITS[key], 100, 3_600_000);
}

/** The development web server's origins, comma-separated; a development setting only. */
function devWebOrigins(): string[] {
  const text = env('DEV_WEB_ORIGINS', '');
  if (text === '') return [];
  if (process.env.NODE_ENV === 'production') {
    throw new Error('DEV_WEB_ORIGINS is a development setting; it is refused in production.');
  }
  return text.split(',').map((origin) => parseDevOrigin(origin.trim()));
}

interface Config {
  host: string;
  port: number;
  dbPath: string;
  uploadsDir: string;
  workers: number;
  settings: ServerSettings;
}

function readConfig(): Config {
  const webRoot = process.env.WEB_ROOT || (fs.existsSync('dist') ? 'dist' : undefined);
  const dbPath = env('DB_PATH', 'var/velmora.db');
  // The cores this process may run on (its CPU affinity, e.g. under `taskset`).
  const workers = wholeNumber('WORKERS', os.availableParallelism(), 1, 256);
  return {
    host: env('HOST', '127.0.0.1'),
    port: wholeNumber('PORT', 8080, 0, 65535),
    dbPath,
    uploadsDir: env('UPLOADS_DIR', 'var/uploads'),
    // A private in-memory database cannot be shared between processes.
    workers: dbPath === ':memory:' ? 1 : workers,
    settings: {
      demoPassword: env('DEMO_PASSWORD', 'velmora123'),
      uploadAuthorization: env('UPLOAD_AUTHORIZATION', 'Bearer velmora-dev-upload'),
      seedMembers: wholeNumber('SEED_MEMBERS', 300, 1, 1_000_000),
      webRoot,
      logger: env('LOG', '') === '1',
      devWebOrigins: devWebOrigins(),
      searchPagesKept: wholeNumber('SEARCH_PAGES_KEPT', DEFAULT_SEARCH_PAGES_KEPT, 0, 100_000),
      maxSessionsPerMember: wholeNumber(
        'MAX_SESSIONS_PER_MEMBER',
        DEFAULT_MAX_SESSIONS_PER_MEMBER,
        1,
        1_000_000,
      ),
      // The build reads the same settings; the page may call what it was built to call.
      appSites: [env('EXPO_PUBLIC_SITEURL', ''), env('EXPO_PUBLIC_PUBLIC_IP_URL', '')],
      attempts: {
        windowMinutes: wholeNumber(
          'LIMIT_WINDOW_MINUTES',
          DEFAULT_ATTEMPT_LIMITS.windowMinutes,
          1,
          10_080,
        ),
        wrongPasswordsPerAccount: limit(
          'LIMIT_WRONG_PASSWORDS_ACCOUNT',
          'wrongPasswordsPerAccount',
        ),
        signInDelayMaxMs: wholeNumber(
          'LIMIT_SIGN_IN_DELAY_MAX_MS',
          DEFAULT_ATTEMPT_LIMITS.signInDelayMaxMs,
          0,
          600_000,
        ),
        wrongPasswordsPerAddress: limit(
          'LIMIT_WRONG_PASSWORDS_ADDRESS',
          'wrongPasswordsPerAddress',
        ),
        registrationChecksPerAddress: limit(
          'LIMIT_REGISTRATION_CHECKS',
          'registrationChecksPerAddress',
        ),
        registrationsPerAddress: limit('LIMIT_REGISTRATIONS', 'registrationsPerAddress'),
        searchesPerAddress: limit('LIMIT_SEARCHES', 'searchesPerAddress'),
      },
      connections: {
        headersTimeoutMs: timeLimit('HEADERS_TIMEOUT_MS', 'headersTimeoutMs'),
        requestTimeoutMs: timeLimit('REQUEST_TIMEOUT_MS', 'requestTimeoutMs'),
        idleTimeoutMs: timeLimit('IDLE_TIMEOUT_MS', 'idleTimeoutMs'),
        keepAliveTimeoutMs: timeLimit('KEEP_ALIVE_TIMEOUT_MS', 'keepAliveTimeoutMs'),
        maxConnections: wholeNumber(
          'MAX_CONNECTIONS',
          DEFAULT_CONNECTION_LIMITS.maxConnections,
          1,
          1_000_000,
        ),
        maxConnectionsPerAddress: wholeNumber(
          'MAX_CONNECTIONS_PER_ADDRESS',
          DEFAULT_CONNECTION_LIMITS.maxConnectionsPerAddress,
          1,
          1_000_000,
        ),
      },
    },
  };
}

function announce(config: Config, port: number, workers: number): void {
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`Velmora dev service at http://${shownHost}:${port}/`);
  console.log(
    config.settings.webRoot
      ? `Web build served from ${config.settings.webRoot}/`
      : 'No web build served (no dist/).',
  );
  const origins = config.settings.devWebOrigins ?? [];
  if (origins.length > 0) console.log(`Calls allowed from the pages of ${origins.join(', ')}`);
  console.log(workers === 1 ? 'One process serves.' : `${workers} worker processes serve.`);
  console.log(
    `Demo sign-in: member code ${DEMO_MEMBER.KelvoID} or e-mail ${DEMO_MEMBER.email}, ` +
      `password "${config.settings.demoPassword}" (every demo member has it).`,
  );
}

/** Serves in this process; SIGTERM and SIGINT let the requests under way finish. */
async function serve(config: Config): Promise<number> {
  const app = await createServer({
    dbPath: config.dbPath,
    uploadsDir: config.uploadsDir,
    settings: config.settings,
    // The primary found the file writable at the start; a worker started later (in place of
    // one that ended) serves reads while it is not, and writes once it is again.
    mayWaitForWrites: cluster.isWorker,
  });
  // A worker may be told twice (by its process group and by the primary): it closes once.
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      // A kept-alive connection is closed as soon as its request under way is answered.
      setInterval(() => app.server.closeIdleConnections(), 50).unref();
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : config.port;
}

/** The primary: prepares the database, forks the workers, replaces one that dies. */
async function runPrimary(config: Config): Promise<void> {
  await prepareDatabase(config.dbPath, config.settings);
  let stopping = false;
  let started = 0;
  const fork = () => cluster.fork();

  const listening = new Promise<number>((resolve, reject) => {
    cluster.on('listening', (worker: Worker, address) => {
      console.log(`worker ${worker.process.pid} is serving`);
      started += 1;
      if (started === config.workers) resolve(address.port);
    });
    cluster.on('exit', (worker: Worker, code, signal) => {
      if (stopping) return;
      const how = signal ?? `exit code ${code}`;
      if (started < config.workers) {
        // A worker that cannot start would fail again in a loop: stop instead.
        reject(new Error(`A worker process ended before it served (${how}).`));
        return;
      }
      console.error(`worker ${worker.process.pid} ended (${how}); starting another`);
      fork();
    });
  });

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    if (workers.length === 0) process.exit(0);
    let left = workers.length;
    cluster.on('exit', () => {
      left -= 1;
      if (left === 0) process.exit(0);
    });
    for (const worker of workers) worker.process.kill(signal);
    setTimeout(() => {
      for (const worker of workers) worker.process.kill('SIGKILL');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS).unref();
  };
  process.on('SIGINT', () => stop('SIGTERM'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  for (let i = 0; i < config.workers; i++) fork();
  try {
    announce(config, await listening, config.workers);
  } catch (error) {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
    throw error;
  }
}

async function main(): Promise<void> {
  const config = readConfig();
  if (cluster.isWorker) {
    await serve(config);
  } else if (config.workers === 1) {
    announce(config, await serve(config), 1);
  } else {
    await runPrimary(config);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

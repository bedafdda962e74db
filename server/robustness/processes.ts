/**
 * The service as its own processes, for the tests that need the real thing: `npx tsx
 * server/main.ts` (a primary and its workers) on a database file in a folder of the test's own,
 * in a process group of its own so that a test can kill all of it or one worker.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..', '..');

export interface Service {
  readonly baseUrl: string;
  readonly port: number;
  readonly child: ChildProcess;
  /** The worker processes serving now, in the order they started. */
  readonly workers: number[];
  /** What the service has printed so far (the last 20,000 characters). */
  output(): string;
  /** Resolves with the leader's exit code once it has ended. */
  readonly exited: Promise<number | null>;
  /** Kills the whole process group (npx, tsx and node). */
  kill(signal: NodeJS.Signals): Promise<void>;
}

/** Kills the process group `child` leads, whatever of it is left. */
export function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface ServiceProcesses {
  /** The test's folder: the database, the uploads and an empty web root. */
  readonly dir: () => string;
  readonly dbPath: () => string;
  /** The services started and not yet killed, oldest first. */
  readonly running: Set<Service>;
  /** Starts the service with `env` on top of the test's own settings; resolves once it listens. */
  start(env?: Record<string, string>): Promise<Service>;
}

/**
 * Services of one test file, on one database file: `settings` is their environment (on top
 * of a free port, the folder's paths and `LOG` off). Whatever still runs is killed after the
 * tests, also when the test run itself is cut short.
 */
export function serviceProcesses(name: string, settings: Record<string, string>): ServiceProcesses {
  const running = new Set<Service>();
  let dir = '';
  const killAllNow = () => {
    for (const { child } of running) killGroup(child, 'SIGKILL');
  };
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-${name}-`));
    fs.mkdirSync(path.join(dir, 'web'));
    process.once('exit', killAllNow);
  });
  afterAll(async () => {
    await Promise.all([...running].map((service) => service.kill('SIGKILL')));
    process.off('exit', killAllNow);
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const dbPath = () => path.join(dir, 'velmora.db');

  async function start(env: Record<string, string> = {}): Promise<Service> {
    const port = await freePort();
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: REPO,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DB_PATH: dbPath(),
        UPLOADS_DIR: path.join(dir, 'uploads'),
        WEB_ROOT: path.join(dir, 'web'),
        LOG: '',
        ...settings,
        ...env,
      },
    });
    let output = '';
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const workers: number[] = [];
    const service: Service = {
      baseUrl: `http://127.0.0.1:${port}`,
      port,
      child,
      workers,
      output: () => output,
      exited,
      async kill(signal) {
        const leaderRuns = child.exitCode === null && child.signalCode === null;
        killGroup(child, signal);
        if (leaderRuns) await exited;
        running.delete(service);
      },
    };
    running.add(service);
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 20_000);
      const read = (chunk: Buffer) => {
        // Drained always: a full pipe would stall the service.
        output = (output + chunk.toString()).slice(-20_000);
        for (const [, pid] of chunk.toString().matchAll(/^worker (\d+) is serving$/gm)) {
          workers.push(Number(pid));
        }
        if (output.includes('Velmora dev service at')) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', () => {
        clearTimeout(timer);
        reject(new Error(`the service ended before it listened:\n${output}`));
      });
    });
    return service;
  }

  return { dir: () => dir, dbPath, running, start };
}

/**
 * The dev web service as a benchmark runs it: `npx tsx server/main.ts` in its own process
 * group, on a free port, with the settings given; its resident memory; one call.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { CONTROLLER_PATH } from '../../server/protocol/controller';
import { repoRoot } from './cache';

const START_TIMEOUT_MS = 180_000;

export interface Service {
  readonly url: string;
  /** How many processes serve (the workers, or the one process). */
  readonly workers: number;
  /** Resident memory of the service's node processes (primary and workers), in bytes. */
  memory(): number;
  /**
   * The CPU time its processes used so far, in seconds (of the processes running now: take it
   * before and after a run).
   */
  cpuSeconds(): number;
  stop(): Promise<void>;
}

const isServiceProcess = (command: string) =>
  command.includes('server/main.ts') && command.includes('loader.mjs');

/** The resident memory of the node processes of one process group (npx and tsx left out). */
function groupMemory(group: number): number {
  return groupSum(group, isServiceProcess, (entry) => {
    const rss = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${entry}/status`, 'utf8'));
    return Number(rss?.[1] ?? 0) * 1024;
  });
}

/** Clock ticks a second, as /proc counts CPU time on Linux. */
const TICKS_PER_SECOND = 100;

/**
 * The CPU time (user and system) the node processes of one process group used so far, in s:
 * those whose command line passes `test` (by default the service's: npx and tsx left out).
 */
export function groupCpuSeconds(group: number, test = isServiceProcess): number {
  return groupSum(group, test, (entry) => {
    const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  });
}

/** The sum of `measure` over the processes of one process group whose command passes `test`. */
function groupSum(
  group: number,
  test: (command: string) => boolean,
  measure: (entry: string) => number,
): number {
  let total = 0;
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The fields after the command name: state, parent, group, …
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[2]) !== group) continue;
      const command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      if (test(command)) total += measure(entry);
    } catch {
      // The process ended meanwhile.
    }
  }
  return total;
}

/**
 * `npx tsx server/main.ts` on a free port with `settings` (SEED_MEMBERS, DEMO_PASSWORD, the
 * limits, …) in its environment; answers once it says where it listens.
 */
export function startService(
  dbPath: string,
  uploadsDir: string,
  settings: Record<string, string>,
  /** The checkout whose service runs: this one unless a bench compares another. */
  root = repoRoot,
): Promise<Service> {
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    // Its own process group, so that stopping it stops npx, tsx and node together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: dbPath,
      UPLOADS_DIR: uploadsDir,
      LOG: '',
      ...settings,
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
      const serving = /(\d+) worker processes serve|One process serves/.exec(output);
      if (found && serving) {
        clearTimeout(timer);
        resolve({
          url: found[1] as string,
          workers: serving[1] === undefined ? 1 : Number(serving[1]),
          memory: () => groupMemory(child.pid as number),
          cpuSeconds: () => groupCpuSeconds(child.pid as number),
          stop,
        });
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

export interface Envelope {
  status: number | string;
  message: string;
  data: unknown;
}

export async function call(
  url: string,
  action: string,
  body: unknown,
  token?: string,
): Promise<Envelope> {
  const response = await fetch(`${url}${CONTROLLER_PATH.slice(1)}?action=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

export interface SignedIn {
  memberId: string;
  token: string;
}

export function signedIn(reply: { data: unknown }): SignedIn {
  const data = reply.data as { token?: string; userdetail?: { ID?: string } } | null;
  if (!data?.token || !data.userdetail?.ID) throw new Error('The sign-in reply had no token.');
  return { memberId: String(data.userdetail.ID), token: data.token };
}

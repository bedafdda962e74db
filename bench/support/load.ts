/**
 * The load generator of the service benchmarks: several processes (`loadClient.ts`), each with
 * its share of the connections, so that the client side is not what limits the figures. They
 * warm their connections up together, measure together and hand back every reply's time.
 */
import { fork, spawn } from 'node:child_process';
import os from 'node:os';
import type { ClientJob, ClientResult } from './loadClient';
import { groupCpuSeconds } from './service';

export interface LoadRequest {
  /** Path and query, e.g. "/appkelvo/matrimony/controller.php?action=searchUsers". */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON body, sent as it is. */
  readonly body: string;
}

export interface LoadOptions {
  /** The service's address, "http://127.0.0.1:port/". */
  readonly url: string;
  /** Sent in turn: the n-th request of the run is `requests[n % requests.length]`. */
  readonly requests: readonly LoadRequest[];
  readonly connections: number;
  readonly warmUpSeconds: number;
  readonly measureSeconds: number;
  /** Client processes; by default `defaultLoadProcesses`. */
  readonly processes?: number;
  /** The served side's CPU time so far, in seconds: read as the measured part begins and ends. */
  readonly serverCpuSeconds?: () => number;
}

export interface LoadResult {
  /** Reply times in milliseconds: the first measured second, and the steady state after it. */
  readonly firstSecond: number[];
  readonly steady: number[];
  /** Replies other than HTTP 2xx, and connections that failed. */
  readonly failures: number;
  readonly processes: number;
  /** CPU time in the measured part, in seconds: the client processes', the served side's. */
  readonly clientCpuSeconds: number;
  readonly serverCpuSeconds: number;
}

function requestText(host: string, request: LoadRequest): string {
  const headers = {
    Host: host,
    'Content-Type': 'application/json',
    ...request.headers,
    'Content-Length': String(Buffer.byteLength(request.body)),
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `POST ${request.path} HTTP/1.1\r\n${lines.join('')}\r\n${request.body}`;
}

/**
 * The default number of client processes: a quarter of the cores this process may run on
 * (rounded up: one process drives about 30,000 small replies a second before it is what limits
 * the run), at most one per 4 connections.
 */
export function defaultLoadProcesses(connections: number): number {
  const quarter = Math.ceil(os.availableParallelism() / 4);
  return Math.max(1, Math.min(quarter, Math.ceil(connections / 4)));
}

/**
 * A line for a bench's notes: the cores it was given (its CPU affinity, e.g. by `taskset`), and
 * how many of the service's worker processes and of the load generator's share them.
 */
export function coresLine(workers: number, connections: number): string {
  return (
    `${os.availableParallelism()} cores given (the CPU affinity), shared by the service's ` +
    `${workers} worker processes and the load generator's ${defaultLoadProcesses(connections)}.`
  );
}

/** Runs the load and answers every reply's time. */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const url = new URL(options.url);
  const processes = Math.min(
    options.connections,
    options.processes ?? defaultLoadProcesses(options.connections),
  );
  const requests = options.requests.map((request) => requestText(url.host, request));
  // Time for every process to start before the warm-up begins.
  const startsAt = Date.now() + 1500;
  const measureFrom = startsAt + options.warmUpSeconds * 1000;
  const until = measureFrom + options.measureSeconds * 1000;
  const jobs = Array.from({ length: processes }, (_, i): ClientJob => {
    const connections =
      Math.floor(options.connections / processes) + (i < options.connections % processes ? 1 : 0);
    return {
      host: url.hostname,
      port: Number(url.port),
      requests,
      offset: Math.floor((i * requests.length) / processes),
      connections,
      startsAt,
      measureFrom,
      until,
    };
  });
  const serverCpu = { from: 0, to: 0 };
  const readServerCpu = options.serverCpuSeconds;
  const serverTimers = readServerCpu
    ? [
        setTimeout(() => (serverCpu.from = readServerCpu()), measureFrom - Date.now()),
        setTimeout(() => (serverCpu.to = readServerCpu()), until - Date.now()),
      ]
    : [];
  const results = await Promise.all(
    jobs.map(
      (job) =>
        new Promise<ClientResult>((resolve, reject) => {
          const child = fork(require.resolve('./loadClient.ts'), [], {
            execArgv: ['--import', 'tsx'],
            serialization: 'advanced',
          });
          child.once('message', (result) => resolve(result as ClientResult));
          child.once('error', reject);
          child.once('exit', (code) => {
            if (code !== 0) reject(new Error(`A load client ended with exit code ${code}.`));
          });
          child.send(job);
        }),
    ),
  );
  for (const timer of serverTimers) clearTimeout(timer);
  return {
    firstSecond: results.flatMap((r) => r.firstSecond),
    steady: results.flatMap((r) => r.steady),
    failures: results.reduce((sum, r) => sum + r.non2xx + r.errors, 0),
    processes,
    clientCpuSeconds: results.reduce((sum, r) => sum + r.cpuSeconds, 0),
    serverCpuSeconds: serverCpu.to - serverCpu.from,
  };
}

export interface Floor {
  readonly url: string;
  /** CPU time its processes have used so far, in seconds. */
  cpuSeconds(): number;
  stop(): Promise<void>;
}

/**
 * The floor server (`loadFloor.ts`): bare node:http in `workers` processes answering a JSON
 * body of `bytes` bytes, on a free port, in its own process group.
 */
export function startFloor(workers: number, bytes: number): Promise<Floor> {
  const child = spawn('npx', ['tsx', require.resolve('./loadFloor.ts')], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, WORKERS: String(workers), PORT: '0', FLOOR_BYTES: String(bytes) },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stopNow = () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
    }
  };
  process.once('exit', stopNow);
  const stop = async () => {
    stopNow();
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const onOutput = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /floor at (http:\/\/\S+\/)/.exec(output);
      if (found) {
        const group = child.pid as number;
        // Its node processes: npx and tsx left out.
        const isFloor = (command: string) =>
          command.includes('loadFloor.ts') && command.includes('loader.mjs');
        const cpuSeconds = () => groupCpuSeconds(group, isFloor);
        resolve({ url: found[1] as string, cpuSeconds, stop });
      }
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
    child.once('exit', (code) => reject(new Error(`The floor server ended (${code}):\n${output}`)));
  });
}

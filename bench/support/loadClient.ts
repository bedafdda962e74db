/**
 * One process of the load generator (`load.ts` starts several): keeps its share of the
 * connections busy over plain sockets, one request at a time on each, cycling through the
 * prepared requests, and sends back every reply's time. Only what the timing needs is read of
 * a reply: its status and, from `Content-Length`, where it ends.
 */
import net from 'node:net';

export interface ClientJob {
  readonly host: string;
  readonly port: number;
  /** Whole HTTP/1.1 requests, sent in turn. */
  readonly requests: readonly string[];
  /** Where in `requests` this process begins. */
  readonly offset: number;
  readonly connections: number;
  /** Time since 1970 at which every process opens its connections and starts sending. */
  readonly startsAt: number;
  /** When the measured part starts; replies before it warm up only. */
  readonly measureFrom: number;
  readonly until: number;
}

export interface ClientResult {
  /** Reply times in milliseconds of the first measured second, and of the rest. */
  readonly firstSecond: number[];
  readonly steady: number[];
  /** Replies other than HTTP 2xx, and connections that failed. */
  readonly non2xx: number;
  readonly errors: number;
  /** CPU time this process used in the measured part, in seconds. */
  readonly cpuSeconds: number;
}

const HEAD_END = Buffer.from('\r\n\r\n');
const LENGTH = /\r\ncontent-length:\s*(\d+)/i;

function run(job: ClientJob): Promise<ClientResult> {
  const requests = job.requests.map((text) => Buffer.from(text));
  const result = {
    firstSecond: [] as number[],
    steady: [] as number[],
    non2xx: 0,
    errors: 0,
    cpuSeconds: 0,
  };
  let cpuAtStart: NodeJS.CpuUsage | undefined;
  const cpuTimer = setTimeout(
    () => {
      cpuAtStart = process.cpuUsage();
    },
    Math.max(0, job.measureFrom - Date.now()),
  );
  let next = job.offset;
  const connection = () =>
    new Promise<void>((resolve) => {
      const socket = net.connect({ host: job.host, port: job.port, noDelay: true });
      let pending: Buffer = Buffer.alloc(0);
      let sentAt = 0;
      const send = () => {
        if (Date.now() >= job.until) {
          socket.end();
          resolve();
          return;
        }
        const request = requests[next++ % requests.length] as Buffer;
        sentAt = performance.now();
        socket.write(request);
      };
      socket.on('connect', send);
      socket.on('data', (chunk: Buffer) => {
        pending = pending.length === 0 ? chunk : Buffer.concat([pending, chunk]);
        const headEnd = pending.indexOf(HEAD_END);
        if (headEnd < 0) return;
        const head = pending.toString('latin1', 0, headEnd);
        const length = LENGTH.exec(head);
        if (length === null) {
          // Every reply of the service has a length; a chunked one is not read here.
          result.errors += 1;
          socket.destroy();
          resolve();
          return;
        }
        const end = headEnd + HEAD_END.length + Number(length[1]);
        if (pending.length < end) return;
        const took = performance.now() - sentAt;
        const status = Number(head.slice(9, 12));
        pending = pending.subarray(end);
        const now = Date.now();
        if (now >= job.measureFrom) {
          if (status < 200 || status > 299) result.non2xx += 1;
          (now - job.measureFrom < 1000 ? result.firstSecond : result.steady).push(took);
        }
        send();
      });
      socket.on('error', () => {
        result.errors += 1;
        resolve();
      });
      socket.on('close', () => resolve());
    });
  return Promise.all(Array.from({ length: job.connections }, connection)).then(() => {
    clearTimeout(cpuTimer);
    if (cpuAtStart !== undefined) {
      const used = process.cpuUsage(cpuAtStart);
      result.cpuSeconds = (used.user + used.system) / 1e6;
    }
    return result;
  });
}

process.once('message', (job: ClientJob) => {
  const wait = new Promise((resolve) =>
    setTimeout(resolve, Math.max(0, job.startsAt - Date.now())),
  );
  void wait
    .then(() => run(job))
    .then((result) => {
      process.send?.(result, () => process.exit(0));
    });
});

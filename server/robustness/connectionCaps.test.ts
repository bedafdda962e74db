/**
 * The connection caps of the service as it runs (a primary and two workers): a connection past
 * a worker's cap, or past the cap of its client's address, is closed at once, not kept waiting
 * for room, and other addresses are served meanwhile.
 */
import net from 'node:net';
import { serviceProcesses, type Service } from './processes';

jest.setTimeout(40_000);

const WORKERS = 2;
const CAP = 2;
/** Past this, a connection neither answered nor closed is waiting. */
const WAIT_MS = 3_000;

const processes = serviceProcesses('caps', {
  SEED_MEMBERS: '3',
  WORKERS: String(WORKERS),
  // Connections that wait for their next request are kept, so that they hold their place.
  KEEP_ALIVE_TIMEOUT_MS: '60000',
  IDLE_TIMEOUT_MS: '60000',
});

type Outcome = 'answered' | 'closed' | 'waiting';

interface Client {
  readonly outcome: Outcome;
  readonly socket: net.Socket;
}

/** A connection from `from` that asks for `/ip` once and then stays open. */
function client(service: Service, from: string): Promise<Client> {
  return new Promise((resolve) => {
    const socket = net.connect({ port: service.port, host: '127.0.0.1', localAddress: from });
    const done = (outcome: Outcome) => {
      clearTimeout(timer);
      resolve({ outcome, socket });
    };
    const timer = setTimeout(() => done('waiting'), WAIT_MS);
    socket.on('error', () => undefined);
    socket.once('connect', () => socket.write('GET /ip HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
    socket.once('data', (chunk: Buffer) =>
      done(/^HTTP\/1\.1 200 /.test(chunk.toString()) ? 'answered' : 'closed'),
    );
    socket.once('close', () => done('closed'));
  });
}

/** `n` clients from `from`, one after another (so that each worker gets its share in turn). */
async function clients(service: Service, from: string, n: number): Promise<Client[]> {
  const out: Client[] = [];
  for (let i = 0; i < n; i++) out.push(await client(service, from));
  return out;
}

const outcomes = (list: Client[]) => list.map((c) => c.outcome);

test.each([
  ['the open connections of a worker', { MAX_CONNECTIONS: String(CAP) }, 'closed'],
  ['the connections of one address', { MAX_CONNECTIONS_PER_ADDRESS: String(CAP) }, 'answered'],
] as const)('past %s, one more is closed at once', async (_what, env, otherAddress) => {
  const service = await processes.start(env);
  const held: Client[] = [];
  try {
    held.push(...(await clients(service, '127.0.0.1', CAP * WORKERS)));
    expect(outcomes(held)).toEqual(Array(CAP * WORKERS).fill('answered'));
    const extra = await clients(service, '127.0.0.1', 2);
    held.push(...extra);
    expect(outcomes(extra)).toEqual(['closed', 'closed']);
    // Those held before are still open, served on the same connection.
    expect(held.slice(0, CAP * WORKERS).every((c) => !c.socket.destroyed)).toBe(true);
    const other = await client(service, '127.0.0.2');
    held.push(other);
    expect(other.outcome).toBe(otherAddress);
    // Once the held ones are gone, the address is served again.
    for (const c of held) c.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const again = await client(service, '127.0.0.1');
    held.push(again);
    expect(again.outcome).toBe('answered');
  } finally {
    for (const c of held) c.socket.destroy();
    await service.kill('SIGTERM');
  }
});

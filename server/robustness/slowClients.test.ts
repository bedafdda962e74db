/**
 * Slow and idle clients: a client that sends its headers or its body a byte at a time, or
 * opens connections and sends nothing, is cut, and the others are served meanwhile.
 */
import net from 'node:net';
import { CONTROLLER_PATH } from '../protocol/controller';
import { startTestServer, type TestServer } from '../test/testServer';

jest.setTimeout(30_000);

interface SlowClient {
  /** Resolves with what the service sent once it has closed the connection. */
  readonly closed: Promise<string>;
  /** How many bytes the client had sent when the connection closed. */
  sent(): number;
  stop(): void;
}

/** Connects and sends `text` one byte every `everyMs`, for as long as the connection lasts. */
function slowClient(port: number, text: string, everyMs: number): SlowClient {
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  let at = 0;
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined);
  const timer = setInterval(() => {
    if (at < text.length && socket.writable) socket.write(text[at++] as string);
  }, everyMs);
  const closed = new Promise<string>((resolve) =>
    socket.once('close', () => {
      clearInterval(timer);
      resolve(answer);
    }),
  );
  return {
    closed,
    sent: () => at,
    stop: () => {
      clearInterval(timer);
      socket.destroy();
    },
  };
}

const portOf = (server: TestServer) => Number(new URL(server.baseUrl).port);
const loginBody = JSON.stringify({ username: 'VM100001', password: 'nope-nope-1' });
const slowRequests = {
  'its headers': `POST ${CONTROLLER_PATH}?action=login HTTP/1.1\r\nHost: a\r\nX-Pad: ${'x'.repeat(400)}\r\n\r\n`,
  'its body':
    `POST ${CONTROLLER_PATH}?action=login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${loginBody.length}\r\n\r\n${loginBody}`,
};

describe('a client that sends slowly', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      settings: {
        connections: { headersTimeoutMs: 800, requestTimeoutMs: 1_500, idleTimeoutMs: 10_000 },
      },
    });
  });
  afterAll(() => server.close());

  test.each(Object.entries(slowRequests))(
    'is cut before it has sent %s, while another client is served',
    async (_what, request) => {
      // Headers take 30 s at this pace, a body head and body about as long.
      const slow = slowClient(portOf(server), request, 60);
      const others = await Promise.all(
        Array.from({ length: 5 }, () => server.call('getReligions', { method: 'GET' })),
      );
      expect(others.map((reply) => reply.json?.status)).toEqual([200, 200, 200, 200, 200]);
      const answer = await slow.closed;
      expect(slow.sent()).toBeLessThan(request.length);
      // Cut with 408 (or without a word, when its headers never ended).
      expect(answer === '' || /^HTTP\/1\.1 408 /.test(answer)).toBe(true);
    },
  );
});

describe('a process holding its most connections', () => {
  test('closes one more at once, and serves again once the idle ones are cut', async () => {
    const server = await startTestServer({
      settings: { connections: { maxConnections: 3, idleTimeoutMs: 1_000 } },
    });
    try {
      const holders = Array.from({ length: 3 }, () => slowClient(portOf(server), '', 1_000));
      await new Promise((resolve) => setTimeout(resolve, 200));
      const extra = slowClient(portOf(server), '', 1_000);
      await expect(extra.closed).resolves.toBe('');
      // The three that sent nothing are cut for being idle; then a client is served.
      await Promise.all(holders.map((holder) => holder.closed));
      const reply = await server.call('getReligions', { method: 'GET' });
      expect(reply.json?.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

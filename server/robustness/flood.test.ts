/**
 * A flood of sign-ins: password hashing takes its own share of the thread pool, so pictures
 * and other actions are not queued behind it.
 */
import crypto from 'node:crypto';
import { MAX_PARALLEL_HASHES } from '../security';
import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
let hashingNow = 0;
let hashingMost = 0;

beforeAll(async () => {
  server = await startTestServer();
  const original = crypto.scrypt.bind(crypto);
  jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
    const done = args.pop() as (error: Error | null, key: Buffer) => void;
    hashingNow += 1;
    hashingMost = Math.max(hashingMost, hashingNow);
    // The real function, with the real callback counted out when it is called.
    (original as (...rest: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
      hashingNow -= 1;
      done(error, key);
    });
  }) as typeof crypto.scrypt);
});
afterAll(() => server.close());

test('a picture and an action are answered while most of a flood of sign-ins still waits', async () => {
  const FLOOD = 40;
  let signInsDone = 0;
  const flood = Array.from({ length: FLOOD }, (_, i) =>
    server
      .call('login', { body: { username: `VM1000${10 + (i % 10)}`, password: 'wrong-pass-1' } })
      .then((reply) => {
        signInsDone += 1;
        return reply;
      }),
  );
  // Let the flood reach the service first.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const picture = fetch(`${server.baseUrl}/pics/Male.png`).then(async (response) => ({
    status: response.status,
    bytes: (await response.arrayBuffer()).byteLength,
    signInsDone,
  }));
  const religions = server.call('getReligions', { method: 'GET' }).then((reply) => ({
    status: reply.json?.status,
    signInsDone,
  }));

  const [shown, listed] = await Promise.all([picture, religions]);
  expect(shown.status).toBe(200);
  expect(shown.bytes).toBeGreaterThan(100);
  expect(shown.signInsDone).toBeLessThan(FLOOD / 2);
  expect(listed).toEqual({ status: 200, signInsDone: expect.any(Number) });
  expect(listed.signInsDone).toBeLessThan(FLOOD / 2);

  const replies = await Promise.all(flood);
  expect(new Set(replies.map((reply) => reply.http))).toEqual(new Set([401]));
  expect(hashingMost).toBe(MAX_PARALLEL_HASHES);
});
